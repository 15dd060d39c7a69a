import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { backToHome } from '../../../app/navigator/back-to-home';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable, useListenableSelector } from '../../../app/use-listenable';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { TrackSettingsElement } from './track-settings-element';
import { TrackSettingsProvider } from './track-settings-provider';

/** The sensors the participant lets collect, and the start and stop of the whole service. */
export function TrackSettingsScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const settings = useListenable(useProvider(TrackSettingsProvider));
  const serviceRunning = useListenableSelector(
    useProvider(GlobalServicesProvider),
    (services) => services.serviceControl.serviceRunning,
  );
  const gap = (units: number) => (
    <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />
  );

  return (
    <BackPage title={t('trackSettings')} onBack={() => backToHome(ctx)}>
      <Typography variant="bodySmall" component="p" sx={{ px: '20px', py: '10px' }}>
        {t('trackInfo')}
      </Typography>
      <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {settings.rows.map((row) => (
          <TrackSettingsElement
            key={row.sensorName}
            title={row.title}
            info={row.info}
            icon={row.icon}
            value={row.running ?? false}
            onChanged={(value) => void settings.onSwitchChanged(ctx, row.sensorName, value)}
          />
        ))}
      </List>
      {gap(10)}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => void settings.startStopService(ctx)}>
          {t(serviceRunning ? 'stopAcquisition' : 'startAcquisition')}
        </Button>
      </Box>
      {gap(30)}
    </BackPage>
  );
}
