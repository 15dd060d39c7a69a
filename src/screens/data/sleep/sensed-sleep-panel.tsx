/*
 * Draws the sensed-sleep week and the chevrons that move it. Both components keep no state of
 * their own: they read the view's fields on each render, and a tap calls the view, which updates
 * those fields and then runs its `changed` callback.
 */
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../app/use-build-context';
import { RangeColumnChart } from '../charts/range-column-chart';
import { DashboardFigure, hoursMinutesText } from '../dashboard/dashboard-figure';
import { TimeInterval } from '../period/time-interval';
import { ChevronRow } from '../self-report/window-controls';
import type { SensedSleepView } from './sensed-sleep-view';

/** The week's nights from the phone's sensors, under their mean duration. */
export function SensedSleepPanel({
  view,
  language,
}: {
  /**
   * The view is changed in place and stays the same object, so memoising on this prop would leave
   * an old week on screen.
   */
  readonly view: SensedSleepView;
  readonly language: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', mb: 1 }}>
        {t('sleepBackgroundInfo')}
      </Typography>
      <DashboardFigure value={hoursMinutesText(view.meanDuration)} label={t('avgSleepTime')} />
      <RangeColumnChart
        data={view.weekRecords}
        title={t('sleepDuration')}
        timeInterval={TimeInterval.week}
        maxDate={view.maxWeekDate}
        minDate={view.minWeekDate}
        type="sleepbackground"
        language={language}
      />
    </>
  );
}

/** A week back (always), or forward (until the week ends today). */
export function SensedSleepStep({ view }: { readonly view: SensedSleepView }) {
  // Only the step back needs the context, as it may fetch an older block.
  const ctx = useBuildContext();
  return (
    <ChevronRow
      onPrevious={() => void view.goToPreviousWeek(ctx)}
      onNext={view.weekIsCurrent ? null : () => view.goToNextWeek()}
    />
  );
}
