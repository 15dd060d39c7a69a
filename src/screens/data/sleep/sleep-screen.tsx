/*
 * Draws the sleep dashboard in one of two modes, self-reported hours or sensed nights, inside a
 * shared scaffold. The provider holds all the state: the screen reads bars, labels, selection and
 * mode from it, and passes taps, window moves and the back action to its methods. Those methods
 * change the provider in place and notify, which renders the screen again with the new values.
 */
import Analytics from '@mui/icons-material/Analytics';
import ChevronRight from '@mui/icons-material/ChevronRight';
import NightsStay from '@mui/icons-material/NightsStay';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { DashboardScaffold } from '../dashboard/dashboard-scaffold';
import { useRouteHeader } from '../dashboard/route-header';
import { AddEntryButton, WindowChevrons } from '../self-report/window-controls';
import { SensedSleepPanel, SensedSleepStep } from './sensed-sleep-panel';
import { SleepDataGraph } from './sleep-data-graph';
import { SleepDataProvider } from './sleep-data-provider';
import { SLEEP_QUALITIES, qualityColour } from './sleep-quality';

/**
 * Takes its order from SLEEP_QUALITIES and its colours from qualityColour, the function the bars
 * use, so legend and bars cannot drift apart. A bar without a known quality shows the colour of
 * the last row.
 */
function QualityLegend() {
  const { t } = useTranslation();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px 0 0', display: 'grid', gap: '4px' }}>
      {SLEEP_QUALITIES.map((quality) => (
        <Box component="li" key={quality} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ width: 14, height: 14, flexShrink: 0, bgcolor: qualityColour(quality) }} />
          <Typography variant="bodySmall">{t(quality)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The hours slept she entered over the window, or the nights sensed by her phone week by week. */
export function SleepScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const scheme = useTheme().palette.scheme;
  // The provider object stays the same while its fields change, so without this subscription a tap
  // or a change of mode would not show. The sensed view reports through the provider's
  // notifyListeners as well.
  const sleep = useListenable(useProvider(SleepDataProvider));
  const header = useRouteHeader(NightsStay, 'sleepTitle');
  // Title, header button, footer and body all follow this one flag and so switch together.
  const sensed = sleep.showSensed;
  // While isLoading is true, the self-reported view waits too, although the flag follows the start
  // of the sensed view.
  return (
    <DashboardScaffold
      icon={header.icon}
      title={sensed ? t('sleepBackground') : header.title}
      isLoading={sleep.isLoading}
      onBack={() => sleep.goBack(ctx)}
      headerAction={
        !sensed && (
          <IconButton
            aria-label={t('sleepBackground')}
            onClick={() => sleep.openSensedView()}
            sx={{ color: scheme.primary }}
          >
            <Analytics />
            <ChevronRight />
          </IconButton>
        )
      }
      footer={
        sensed ? (
          <SensedSleepStep view={sleep.sensed} />
        ) : (
          <>
            <AddEntryButton
              labelKey="updateSleepData"
              semanticsKey="updateSleepDataSemantic"
              state={sleep.addButtonState}
              onAdd={() => void sleep.showUpdateSleepDataDialog(ctx)}
            />
            <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
              {t('updateSleepDataText')}
            </Typography>
          </>
        )
      }
    >
      {sensed ? (
        <SensedSleepPanel view={sleep.sensed} language={sleep.language} />
      ) : (
        <>
          <SleepDataGraph
            slots={sleep.slotRecords()}
            dateLabels={sleep.dateLabels}
            topTitle={t('averageSleepDuration')}
            maxY={sleep.getMaxY()}
            selected={sleep.selection}
            tooltipItem={(slot) => sleep.getTooltipItem(slot)}
            onTap={(slot) => sleep.handleTap(slot)}
          />
          <WindowChevrons onMove={(days) => sleep.changeStartDate(days)} />
          <QualityLegend />
        </>
      )}
    </DashboardScaffold>
  );
}
