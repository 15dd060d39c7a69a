/*
 * Draws the mobility dashboard from the state object it takes out of context: each view pairs a
 * time and a distance figure with a chart and an info button. The provider's notifications
 * re-render the screen, so a step to another period or a finished fetch reaches the figures and
 * charts. One helper gives day, week and month the same layout, and PeriodDashboardFrame picks the
 * view to show and adds the period indicator.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { InfoIconButton } from '../../../widgets/info-icon-button';
import { BubbleChart } from '../charts/bubble-chart';
import { ColumnChart, type ColumnChartProps } from '../charts/column-chart';
import { DashboardFigure, hoursMinutesText } from '../dashboard/dashboard-figure';
import type { HoursMinutes } from '../dashboard/value-texts';
import { PeriodDashboardFrame } from '../period/period-dashboard-frame';
import { TimeInterval } from '../period/time-interval';
import { MobilityDataProvider } from './mobility-data-provider';

/** The places of a day, and the places visited per day of a week and per week of a month. */
export function MobilityDataScreen() {
  const { t } = useTranslation();
  const mobility = useListenable(useProvider(MobilityDataProvider));
  const { language } = mobility;

  // The day has its own figure labels. Week and month share totalKeys and add an info key of their
  // own, which view requires because its keys have the type of dayKeys.
  const dayKeys = { time: 'timeInMotion', distance: 'distTravelled', info: 'mobilityInfoDay' };
  const totalKeys = { time: 'totTimeInMotion', distance: 'totDistTravelled' };
  // The distance is rounded to two decimals, so 3.456 reads 3.46 before the translated unit. The
  // general and the period's info text are joined without a separator, so spacing between them has
  // to come from the translations.
  const view = (time: HoursMinutes, distance: number, keys: typeof dayKeys, chart: ReactNode) => (
    <>
      <Box sx={{ display: 'flex', gap: 1.25, p: 1.25 }}>
        <DashboardFigure value={hoursMinutesText(time)} label={t(keys.time)} />
        <DashboardFigure value={`${distance.toFixed(2)} ${t('abbrKilometer')}`} label={t(keys.distance)} />
      </Box>
      <Box sx={{ position: 'relative' }}>
        {chart}
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
          <InfoIconButton title={t('mobilityTracking')} text={`${t('mobilityInfo')}${t(keys.info)}`} />
        </Box>
      </Box>
    </>
  );

  // Week and month columns differ only in data, title, interval and date bounds.
  const placesChart = (props: Omit<ColumnChartProps, 'type' | 'language'>) => (
    <ColumnChart {...props} type="gps" language={language} />
  );

  return (
    <PeriodDashboardFrame
      provider={mobility}
      icon={<LocationOn />}
      title={t('gpsTitle')}
      views={{
        day: view(
          mobility.dayTransitionTime,
          mobility.dayDistance,
          dayKeys,
          <BubbleChart data={mobility.dayBubbles} title={t('mobilityDayTitle')} axisHeadroom={0.3} />,
        ),
        week: view(
          mobility.weekTransitionTime,
          mobility.weekDistance,
          { ...totalKeys, info: 'mobilityInfoWeek' },
          placesChart({
            data: mobility.weekColumns,
            title: t('mobilityWeekTitle'),
            interval: TimeInterval.week,
            minDate: mobility.minWeekDate,
            maxDate: mobility.maxWeekDate,
          }),
        ),
        month: view(
          mobility.monthTransitionTime,
          mobility.monthDistance,
          { ...totalKeys, info: 'mobilityInfoMonth' },
          placesChart({
            data: mobility.monthColumns,
            title: t('mobilityMonthTitle'),
            interval: TimeInterval.month,
            minDate: mobility.minMonthDate,
            maxDate: mobility.maxMonthDate,
          }),
        ),
      }}
    />
  );
}
