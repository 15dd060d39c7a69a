import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { InfoIconButton } from '../../../widgets/info-icon-button';
import type { LegendPosition } from '../charts/chart-legend';
import type { CircularChartData, StackedColumnSeries } from '../charts/circular-chart-data';
import { DoughnutChart } from '../charts/doughnut-chart';
import { StackedChart } from '../charts/stacked-chart';
import { DashboardFigure, hoursMinutesText } from '../dashboard/dashboard-figure';
import type { HoursMinutes } from '../dashboard/value-texts';
import { useRouteHeader } from '../dashboard/route-header';
import { PeriodDashboardFrame } from '../period/period-dashboard-frame';
import { SociabilityDataProvider } from './sociability-data-provider';

const HALF_DAY_MS = 12 * 3600 * 1000;

interface PanelKind {
  readonly title: string;
  readonly info: string;
  readonly empty: string;
  readonly legend: LegendPosition;
}

/** Screen time, unlocks, calls and app use of a day, a week or a month. */
export function SociabilityDataScreen() {
  const { t } = useTranslation();
  const scheme = useTheme().palette.scheme;
  const sociability = useListenable(useProvider(SociabilityDataProvider));
  const header = useRouteHeader(PhoneAndroid, 'sociabilityTitle');
  const calls: PanelKind = { title: 'callTime', info: 'callTimeInfo', empty: 'noCalls', legend: 'right' };
  const apps: PanelKind = {
    title: 'appUsageTime',
    info: 'appUsageTimeInfo',
    empty: 'noUsage',
    legend: 'left',
  };

  const figures = (screenTime: HoursMinutes, unlocks: string, total: boolean) => (
    <Box sx={{ display: 'flex', gap: `${ResponsiveUtils.getHorizontalSize(10)}px`, p: '10px' }}>
      <DashboardFigure
        value={hoursMinutesText(screenTime)}
        label={t(total ? 'avgScreenTime' : 'screenTime')}
      />
      <DashboardFigure value={unlocks} label={t(total ? 'avgUnlocks' : 'unlocks')} />
    </Box>
  );
  const panel = (kind: PanelKind, chart: ReactNode, padded: boolean) => (
    <Box
      sx={{
        position: 'relative',
        mt: `${ResponsiveUtils.getVerticalSize(10)}px`,
        height: ResponsiveUtils.screenHeight / 4,
        bgcolor: scheme.surface,
        borderRadius: '20px',
        ...(padded ? { pl: '10px', pt: '6px', pb: '10px' } : { pt: '6px' }),
      }}
    >
      {chart}
      <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
        <InfoIconButton title={t(kind.title)} text={t(kind.info)} />
      </Box>
    </Box>
  );
  const doughnut = (kind: PanelKind, data: CircularChartData[], empty: boolean, time: HoursMinutes) =>
    panel(
      kind,
      <DoughnutChart
        data={data}
        title={t(kind.title)}
        centerText={empty ? t(kind.empty) : hoursMinutesText(time)}
        legendVisible={!empty}
        legendPosition={kind.legend}
      />,
      true,
    );
  const stacked = (kind: PanelKind, series: StackedColumnSeries[]) =>
    panel(
      kind,
      <StackedChart
        series={series}
        title={t(kind.title)}
        legendPosition={kind.legend}
        maxDate={new Date(sociability.maxWeekDate.getTime() + HALF_DAY_MS)}
        minDate={new Date(sociability.minWeekDate.getTime() - HALF_DAY_MS)}
      />,
      false,
    );

  return (
    <PeriodDashboardFrame
      provider={sociability}
      icon={header.icon}
      title={header.title}
      views={{
        day: (
          <>
            {figures(sociability.dayScreenTime, sociability.dayUnlocks, false)}
            {doughnut(calls, sociability.dayCallChart, sociability.dayCallsEmpty, sociability.dayCallTime)}
            {doughnut(apps, sociability.dayAppChart, sociability.dayAppsEmpty, sociability.dayAppTime)}
            <Typography variant="bodySmall" component="p" sx={{ mt: 1 }}>
              {`${t('dailyDataCoverage')}${sociability.dayCoverage}`}
            </Typography>
          </>
        ),
        week: (
          <>
            {figures(sociability.weekScreenTime, sociability.weekUnlocks, true)}
            {stacked(calls, sociability.weekCallSeries)}
            {stacked(apps, sociability.weekAppSeries)}
          </>
        ),
        month: (
          <>
            {figures(sociability.monthScreenTime, sociability.monthUnlocks, true)}
            {doughnut(
              calls,
              sociability.monthCallChart,
              sociability.monthCallsEmpty,
              sociability.monthCallTime,
            )}
            {doughnut(apps, sociability.monthAppChart, sociability.monthAppsEmpty, sociability.monthAppTime)}
          </>
        ),
      }}
    />
  );
}
