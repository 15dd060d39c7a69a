import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { addDays } from '../../../utils/calendar-day';
import { InfoIconButton } from '../../../widgets/info-icon-button';
import { ColumnChart, type ColumnChartProps } from '../charts/column-chart';
import { DashboardFigure, hoursMinutesText } from '../dashboard/dashboard-figure';
import type { HoursMinutes } from '../dashboard/value-texts';
import { PeriodDashboardFrame } from '../period/period-dashboard-frame';
import { TimeInterval } from '../period/time-interval';
import { ActivityDataProvider } from './activity-data-provider';

/** The active time of a day, a week or a month, hour by hour, day by day or week by week. */
export function ActivityDataScreen() {
  const { t } = useTranslation();
  const activity = useListenable(useProvider(ActivityDataProvider));
  const { language } = activity;

  const figure = (time: HoursMinutes, labelKey: string) => (
    <DashboardFigure
      value={hoursMinutesText(time)}
      label={t(labelKey)}
      end={<InfoIconButton title={t('activityTracking')} text={t('activeTimeInfo')} />}
    />
  );
  const chart = (props: Omit<ColumnChartProps, 'type' | 'language'>) => (
    <ColumnChart {...props} type="activity" language={language} />
  );

  return (
    <PeriodDashboardFrame
      provider={activity}
      icon={<DirectionsWalk />}
      title={t('activityTitle')}
      views={{
        day: (
          <>
            {figure(activity.dayActiveTime, 'activeTime')}
            {chart({
              data: activity.dayColumns,
              title: t('activityDayTitle'),
              interval: TimeInterval.day,
              minDate: activity.selectedDate,
              // The next midnight: a day of a clock change has 23 or 25 hours.
              maxDate: addDays(activity.selectedDate, 1),
            })}
            <Box sx={{ textAlign: 'center' }}>
              <Typography variant="bodySmall">{`${t('dailyDataCoverage')}${activity.dayCoverage}`}</Typography>
            </Box>
          </>
        ),
        week: (
          <>
            {figure(activity.weekActiveTime, 'avgActiveTime')}
            {chart({
              data: activity.weekColumns,
              title: t('activityWeekTitle'),
              interval: TimeInterval.week,
              minDate: activity.minWeekDate,
              maxDate: activity.maxWeekDate,
            })}
          </>
        ),
        month: (
          <>
            {figure(activity.monthActiveTime, 'avgActiveTime')}
            {chart({
              data: activity.monthColumns,
              title: t('activityMonthTitle'),
              interval: TimeInterval.month,
              minDate: activity.minMonthDate,
              maxDate: activity.maxMonthDate,
            })}
          </>
        ),
      }}
    />
  );
}
