import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { textFieldColors } from '../../../themes/text-field-colors';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackAppBar } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import type { TextController } from '../../../widgets/text-controller';
import { UpdatePasswordProvider } from './update-password-provider';

interface PasswordFieldProps {
  readonly label: string;
  readonly controller: TextController;
  readonly autoComplete: 'current-password' | 'new-password';
  /** Space above the label, in design units. */
  readonly labelTop: number;
  readonly fieldSpacing: number;
}

function PasswordField({ label, controller, autoComplete, labelTop, fieldSpacing }: PasswordFieldProps) {
  const id = useId();
  const theme = useTheme();
  useListenable(controller);
  return (
    <>
      <Typography
        component="label"
        htmlFor={id}
        variant="bodySmall"
        sx={{ px: '30px', pt: `${labelTop}px`, pb: '10px', display: 'block' }}
      >
        {label}
      </Typography>
      <Box sx={{ px: '20px', py: `${fieldSpacing}px` }}>
        <TextField
          id={id}
          variant="outlined"
          type="password"
          fullWidth
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
          slotProps={{ htmlInput: { autoComplete } }}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: '4px',
              color: '#201A1B',
              // The dark theme's light field fill keeps the dark text readable.
              backgroundColor: textFieldColors[theme.palette.mode].fill,
            },
          }}
        />
      </Box>
    </>
  );
}

/** The three fields in order; the first sits closer to its label. */
const fields = (provider: UpdatePasswordProvider) =>
  [
    {
      labelKey: 'currentPassword',
      controller: provider.currentPasswordController,
      autoComplete: 'current-password',
      labelTop: 10,
      fieldSpacing: 0,
    },
    {
      labelKey: 'newPassword',
      controller: provider.newPasswordController,
      autoComplete: 'new-password',
      labelTop: 20,
      fieldSpacing: 10,
    },
    {
      labelKey: 'confirmNewPassword',
      controller: provider.confirmPasswordController,
      autoComplete: 'new-password',
      labelTop: 20,
      fieldSpacing: 10,
    },
  ] as const;

/** The current password and the new one twice. */
export function UpdatePasswordScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const provider = useListenable(useProvider(UpdatePasswordProvider));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}>
      <BackAppBar title={t('updatePassword')} onBack={() => ctx.navigator.pop()} />
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ px: '20px' }}>
        <Box sx={{ height: ResponsiveUtils.getVerticalSize(20) }} />
        {fields(provider).map(({ labelKey, ...field }) => (
          <PasswordField key={labelKey} label={t(labelKey)} {...field} />
        ))}
        <Box sx={{ height: ResponsiveUtils.getVerticalSize(80) }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CustomButton
            label={t('updatePassword')}
            state={provider.sending ? ButtonState.sending : ButtonState.Default}
            onPressed={() => void provider.updatePassword(ctx)}
            disabledSemantics=""
            enabledSemantics=""
          />
        </Box>
      </Box>
    </Box>
  );
}
