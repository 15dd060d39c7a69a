import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { InfoIconButton } from '../../../widgets/info-icon-button';
import { DashboardScaffold } from '../dashboard/dashboard-scaffold';
import { DashboardSegment } from '../period/dashboard-period-provider';
import { periodDateIndicator } from '../period/period-dashboard-frame';
import type { ExerciseDashboardProvider } from './exercise-dashboard-provider';

export interface ExerciseDashboardFrameProps {
  readonly provider: ExerciseDashboardProvider;
  readonly icon: ReactNode;
  readonly title: string;
  readonly day: ReactNode;
  readonly month: ReactNode;
  /** A change scrolls the view back to its top. */
  readonly scrollKey?: unknown;
}

/**
 * An exercise dashboard: a day view that steps from exercise to exercise and a month view of the
 * period model. Without a pregnancy calendar that reaches today only the day view shows, with a
 * note saying why; without any exercise, only a note that there is none yet.
 */
export function ExerciseDashboardFrame({
  provider,
  icon,
  title,
  day,
  month,
  scrollKey,
}: ExerciseDashboardFrameProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  useListenable(provider);
  const frame = { icon, title, isLoading: provider.isLoading };
  if (provider.records.length === 0) {
    return (
      <DashboardScaffold {...frame}>
        <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center', mt: 4 }}>
          {t('noActivityText')}
        </Typography>
      </DashboardScaffold>
    );
  }
  const calendar = provider.calendarCoversToday;
  const showsMonth = calendar && provider.segment === DashboardSegment.month;
  return (
    <DashboardScaffold
      {...frame}
      segments={
        calendar
          ? {
              labels: [t('day').trim(), t('month').trim()],
              value: showsMonth ? 1 : 0,
              onChange: (index) =>
                provider.changeSegmentedControlValue(
                  index === 1 ? DashboardSegment.month : DashboardSegment.day,
                ),
            }
          : undefined
      }
      note={calendar ? undefined : t('pregnancyCalendarMissing')}
      indicator={
        showsMonth
          ? periodDateIndicator(provider, ctx)
          : {
              label: provider.dayLabel,
              onNext: provider.isLastDay ? null : () => provider.goToNextDay(),
              onPrevious: provider.isFirstDay ? null : () => void provider.goToPreviousDay(ctx),
            }
      }
      scrollKey={scrollKey}
    >
      {showsMonth ? month : day}
    </DashboardScaffold>
  );
}

/** A view's heading in capitals, with the button that explains it. */
export function MetricsHeader({
  titleKey,
  infoKey,
}: {
  readonly titleKey: string;
  readonly infoKey: string;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="titleSmall" component="h2" sx={{ textTransform: 'uppercase' }}>
        {t(titleKey)}
      </Typography>
      <InfoIconButton title={t(titleKey)} text={t(infoKey)} />
    </Box>
  );
}

/** An explanation under a measure. */
export function NoteBox({ text }: { readonly text: string }) {
  const scheme = useTheme().palette.scheme;
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{ bgcolor: scheme.surface, borderRadius: '10px', p: '8px 12px', my: 1 }}
    >
      {text}
    </Typography>
  );
}

export interface MonthChartPanelProps {
  readonly chart: ReactNode;
  readonly infoTitle: string;
  readonly infoKey: string;
  readonly noteKey: string;
}

/** The month view: its column chart with the button that explains it, and a note below. */
export function MonthChartPanel({ chart, infoTitle, infoKey, noteKey }: MonthChartPanelProps) {
  const { t } = useTranslation();
  return (
    <>
      <Box sx={{ position: 'relative' }}>
        {chart}
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
          <InfoIconButton title={infoTitle} text={t(infoKey)} />
        </Box>
      </Box>
      <NoteBox text={t(noteKey)} />
    </>
  );
}
