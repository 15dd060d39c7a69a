/*
 * Shows the settings as rows over one `AppSettingsProvider` and hands each choice to it; the rows
 * keep no copy of the values. The screen listens to the provider, so a change there draws the
 * switches and the slider again, while the language row follows the global services, where the
 * language is held. The password change is a route of its own, pushed from the button at the
 * bottom.
 */
import Add from '@mui/icons-material/Add';
import DarkMode from '@mui/icons-material/DarkMode';
import FormatSize from '@mui/icons-material/FormatSize';
import Language from '@mui/icons-material/Language';
import Notifications from '@mui/icons-material/Notifications';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { backToHome } from '../../../app/navigator/back-to-home';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable, useListenableSelector } from '../../../app/use-listenable';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { TrackSettingsElement } from '../track-settings/track-settings-element';
import { AppSettingsProvider } from './app-settings-provider';

/**
 * Gives the stops 0.85, 1.0, 1.15 and 1.3. Each must lie on one of the provider's `scaleSteps`,
 * because `setTextScaleFactor` snaps to those and the thumb would otherwise jump away from the
 * chosen stop. The snapping also removes rounding errors in the sums, so 1.0000000002 becomes 1.0.
 */
const sliderSteps = { min: 0.85, max: 1.3, step: 0.15 } as const;

function LanguageRow({ settings }: { readonly settings: AppSettingsProvider }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // Ties the visible title to the control, so screen readers announce the menu by that title.
  const titleId = useId();
  // The language is kept in the global user and not in the settings state, so the row listens to
  // the services for it.
  const language = useListenableSelector(useProvider(GlobalServicesProvider), (s) => s.globalUser.language);
  // With no language set the menu shows "en". The value has to be one of `languageItems`, since a
  // select can only show a choice it lists. The labels are translations of the codes, so they
  // change along with the language.
  return (
    <ListItem>
      <ListItemIcon sx={{ ml: '2px', mr: '10px', minWidth: 0 }}>
        <Language aria-hidden sx={{ fontSize: ResponsiveUtils.getSize(30) }} />
      </ListItemIcon>
      <Box sx={{ display: 'flex', flexDirection: 'column', pr: '15px' }}>
        <Typography id={titleId} variant="titleSmall" color="primary">
          {t('language')}
        </Typography>
        <Select
          variant="standard"
          value={language ?? 'en'}
          onChange={(event) => void settings.setLanguage(ctx, event.target.value)}
          SelectDisplayProps={{ 'aria-labelledby': titleId }}
          sx={{ typography: 'bodyLarge' }}
        >
          {settings.languageItems.map((code) => (
            <MenuItem key={code} value={code} sx={{ typography: 'bodyLarge' }}>
              {t(code)}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </ListItem>
  );
}

function TextSizeRow({ settings }: { readonly settings: AppSettingsProvider }) {
  const { t } = useTranslation();
  const titleId = useId();
  const iconSize = { fontSize: ResponsiveUtils.getSize(24) };
  // The slider reports values while the thumb is still moving, so the text size changes during the
  // drag; repeats of the step in use end early in `setTextScaleFactor`. The cast holds because a
  // slider given a single number has one thumb and reports a number. Screen readers hear a rounded
  // percentage: 1.15 is read as "115%".
  return (
    <ListItem sx={{ flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemIcon>
          <FormatSize aria-hidden sx={{ fontSize: ResponsiveUtils.getSize(30) }} />
        </ListItemIcon>
        <Typography id={titleId} variant="titleSmall" color="primary">
          {t('fontSize')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, pl: '65px', pr: '35px' }}>
        <Remove aria-hidden sx={iconSize} />
        <Slider
          {...sliderSteps}
          marks
          value={settings.textScaleFactor}
          onChange={(_event, value) => void settings.setTextScaleFactor(value as number)}
          aria-labelledby={titleId}
          getAriaValueText={(value) => `${Math.round(value * 100)}%`}
          sx={{
            '& .MuiSlider-rail, & .MuiSlider-track': { height: 6 },
            '& .MuiSlider-thumb': { boxShadow: 'none' },
          }}
        />
        <Add aria-hidden sx={iconSize} />
      </Box>
    </ListItem>
  );
}

/** Language, notifications, theme and text size; and the way to the password change. */
export function AppSettingsScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // Without `useListenable` the switches and the slider would keep their old positions after a
  // change.
  const settings = useListenable(useProvider(AppSettingsProvider));
  // The push is not awaited, so the log line is written when the route is asked for and not when
  // that page closes.
  const openPasswordChange = () => {
    void ctx.navigator.pushNamed('/appSettings/updatePassword');
    navigationLogger()?.info('Route to /appSettings/updatePassword\n', 'Navigation');
  };

  // The switches show the provider's values and not the tap itself: if the notification permission
  // is refused, `notificationsOn` ends as false and the switch stays off. Each handler passes on
  // the wanted value instead of flipping the current one, so a repeated call with the same value
  // asks for the same state.
  return (
    <BackPage title={t('appSettings')} onBack={() => backToHome(ctx)} grows>
      <List>
        <LanguageRow settings={settings} />
        <Divider component="li" aria-hidden />
        <TrackSettingsElement
          title={t('notifications')}
          icon={Notifications}
          value={settings.notificationsOn}
          onChanged={(value) => void settings.setNotifPreference(ctx, value)}
        />
        <TrackSettingsElement
          title={t('darkMode')}
          icon={DarkMode}
          value={settings.darkModeOn}
          onChanged={(value) => settings.toggleDarkMode(value)}
        />
        <TextSizeRow settings={settings} />
        <Divider component="li" aria-hidden />
      </List>
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(80), flexShrink: 0 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 3 }}>
        <CustomButton
          label={t('updatePassword')}
          state={ButtonState.Default}
          onPressed={openPasswordChange}
          disabledSemantics=""
          enabledSemantics=""
        />
      </Box>
    </BackPage>
  );
}
