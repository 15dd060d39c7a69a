/*
 * Draws the sign-in form and hands its input to `LoginProvider`, which keeps the texts, the
 * privacy flag and the loading flag beyond the life of the page. The page redraws when the
 * provider notifies, for instance once the stored flags have been read or the box is ticked. The
 * button and the form's submit event share one path: it refuses empty fields, sets the loading
 * flag and starts the flow without waiting, and the provider then moves on or shows the message.
 */
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { navigationLogger } from '../../models/logger/loggers';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { ButtonState } from '../../widgets/button-state';
import { CustomButton } from '../../widgets/custom-button';
import { CustomImageView } from '../../widgets/custom-image-view';
import { TitleWidget } from '../../widgets/title-widget';
import { CustomTextField } from './custom-text-field';
import { HyperlinkCheckbox } from './hyperlink-checkbox';
import { askToQuitFromLogin } from './login-exit-question';
import { LoginProvider } from './login-provider';

/** The sign-in page; its state is the run-long `LoginProvider` of the root scope. */
export function LoginScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const login = useListenable(useProvider(LoginProvider));
  // Turns true at the first attempt and stays so while the page is mounted; both fields receive
  // it.
  const [validated, setValidated] = useState(false);
  useBackHandler(() => void askToQuitFromLogin(ctx));

  const signIn = () => {
    // `toggleLoading` flips the flag, so without this check a second tap would switch it off and
    // send another request.
    if (login.isLoading) return;
    // Comes before the check for empty fields, whose early return would otherwise leave the fields
    // unaware of the attempt.
    setValidated(true);
    if (login.usernameController.text === '' || login.passwordController.text === '') {
      navigationLogger()?.error('[loginScreen] Input field validation failed (empty fields).\n', 'Event');
      return;
    }
    // Set only once the checks have passed: the flow is what clears it, so setting it before the
    // early return would block later taps.
    login.toggleLoading();
    void login.authenticateUser(ctx);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    signIn();
  };
  // Someone who accepted the policy earlier has it stored and sees no box; anyone else must tick
  // it before the button is enabled.
  const enabled = login.privacyPolicyStored || login.privPolRead;
  // Not allowed to shrink, so on a low screen the column scrolls instead of losing its spacing.
  const gap = (units: number) => (
    <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />
  );

  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: `${ResponsiveUtils.getHorizontalSize(25)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {gap(40)}
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <CustomImageView
          imagePath="assets/images/logo_velora_big.png"
          semanticLabel={t('VLLogoSemantics')}
          height={ResponsiveUtils.getVerticalSize(120)}
          fit="contain"
        />
      </Box>
      {gap(20)}
      <TitleWidget title={t('insertCred')} subtitle={t('accessRestricted')} />
      {gap(30)}
      <Box component="form" noValidate onSubmit={submit} sx={{ display: 'flex', flexDirection: 'column' }}>
        <CustomTextField
          label={t('username')}
          prefixIcon={<Person />}
          isPassword={false}
          controller={login.usernameController}
          autoComplete="username"
          validated={validated}
        />
        {gap(20)}
        <CustomTextField
          label={t('password')}
          prefixIcon={<Lock />}
          isPassword
          controller={login.passwordController}
          autoComplete="current-password"
          validated={validated}
        />
        {gap(20)}
        {!login.privacyPolicyStored && (
          <HyperlinkCheckbox
            value={login.privPolRead}
            onChanged={login.privPolRead ? null : (value) => value && login.setPrivPolRead(true)}
            text={t('read')}
            linkText={t('privPol')}
            onLinkTap={() => void ctx.navigator.pushNamed('/privacyPolicy')}
            checkboxSemantics={t('privPolCheckSemantic')}
            linkSemantics={t('privPolLinkSemantic')}
          />
        )}
        {gap(20)}
        <CustomButton
          label={t('login')}
          state={enabled ? ButtonState.Default : ButtonState.disabled}
          onPressed={signIn}
          disabledSemantics={t('enableLoginSemantic')}
          enabledSemantics=""
          style={{ width: '100%' }}
        />
        {gap(40)}
      </Box>
    </Box>
  );
}
