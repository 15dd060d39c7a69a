import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../../app/build-context';
import { useBuildContext } from '../../../app/use-build-context';
import type { DateIndicatorProps } from '../dashboard/date-indicator';
import { DashboardScaffold } from '../dashboard/dashboard-scaffold';
import { DashboardSegment, type DashboardPeriodProvider } from './dashboard-period-provider';

export interface PeriodViews {
  readonly day: ReactNode;
  readonly week: ReactNode;
  readonly month: ReactNode;
}

export interface PeriodDashboardFrameProps {
  /** The dashboard's state; the screen re-renders on its notifications. */
  readonly provider: DashboardPeriodProvider;
  readonly icon: ReactNode;
  readonly title: string;
  readonly views: PeriodViews;
}

/** The period indicator of the shown view: its label and the steps it allows. */
export function periodDateIndicator(
  provider: DashboardPeriodProvider,
  ctx: BuildContext,
): DateIndicatorProps {
  switch (provider.segment) {
    case DashboardSegment.week:
      return {
        label: provider.weekLabel,
        onNext: provider.weekIsCurrent ? null : () => provider.goToNextWeek(),
        onPrevious: provider.weekHasStart ? null : () => void provider.goToPreviousWeek(ctx),
      };
    case DashboardSegment.month:
      return {
        label: provider.monthLabel,
        onNext: provider.monthIsCurrent ? null : () => provider.goToNextMonth(),
        onPrevious: provider.monthHasStart ? null : () => void provider.goToPreviousMonth(ctx),
      };
    default:
      return {
        label: provider.dayLabel,
        onNext: provider.dayIsToday ? null : () => provider.goToNextDay(),
        onPrevious: () => void provider.goToPreviousDay(ctx),
      };
  }
}

/**
 * A calendar dashboard: day, week and month views of the period model. Without a pregnancy
 * calendar that reaches today only the day view shows, with a note saying why.
 */
export function PeriodDashboardFrame({ provider, icon, title, views }: PeriodDashboardFrameProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const calendar = provider.calendarCoversToday;
  const segment = calendar ? provider.segment : DashboardSegment.day;
  return (
    <DashboardScaffold
      icon={icon}
      title={title}
      isLoading={provider.isLoading}
      segments={
        calendar
          ? {
              labels: provider.segmentLabels,
              value: provider.segment,
              onChange: (index) => provider.changeSegmentedControlValue(index),
            }
          : undefined
      }
      note={calendar ? undefined : t('pregnancyCalendarMissing')}
      indicator={periodDateIndicator(provider, ctx)}
    >
      {[views.day, views.week, views.month][segment]}
    </DashboardScaffold>
  );
}
