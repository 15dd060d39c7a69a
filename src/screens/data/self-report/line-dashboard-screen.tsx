import type { SvgIconComponent } from '@mui/icons-material';
import { useListenable } from '../../../app/use-listenable';
import { DashboardScaffold } from '../dashboard/dashboard-scaffold';
import { useRouteHeader } from '../dashboard/route-header';
import type { LineSelfReportProvider } from './line-self-report-provider';
import { SelfReportLineChart } from './self-report-line-chart';
import type { SelfReportRecord } from './self-report-window';
import { AddEntryButton, WindowChevrons } from './window-controls';

export interface LineDashboardScreenProps {
  readonly provider: LineSelfReportProvider<SelfReportRecord>;
  /** The header's icon and title when the route was opened without them. */
  readonly icon: SvgIconComponent;
  readonly titleKey: string;
  /** The unit over the chart. */
  readonly topTitle: string;
  readonly labelStep: number;
  readonly leftAxisWidth: number;
  /** The area between two lines is shaded. */
  readonly band: boolean;
  readonly onAdd: () => void;
}

/** Her values over the window as lines, the chevrons that move it, and the add button. */
export function LineDashboardScreen({ provider, icon, titleKey, onAdd, ...chart }: LineDashboardScreenProps) {
  useListenable(provider);
  const header = useRouteHeader(icon, titleKey);
  return (
    <DashboardScaffold
      icon={header.icon}
      title={header.title}
      isLoading={false}
      footer={
        <AddEntryButton
          labelKey="addValue"
          semanticsKey="updateValueSemantic"
          state={provider.addButtonState}
          onAdd={onAdd}
        />
      }
    >
      <SelfReportLineChart
        {...chart}
        lines={provider.lineSpots()}
        range={provider.valueRange()}
        dateLabels={provider.dateLabels}
        selected={provider.selection}
        tooltipLines={(index) => provider.getTooltipItems(index)}
        onTap={(index) => provider.selectSpot(index)}
      />
      <WindowChevrons onMove={(days) => provider.changeStartDate(days)} />
    </DashboardScaffold>
  );
}
