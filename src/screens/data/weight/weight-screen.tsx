import MonitorWeight from '@mui/icons-material/MonitorWeight';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { DashboardScaffold } from '../dashboard/dashboard-scaffold';
import { useRouteHeader } from '../dashboard/route-header';
import { SelfReportLineChart } from '../self-report/self-report-line-chart';
import { AddEntryButton, WindowChevrons } from '../self-report/window-controls';
import { WeightDataProvider } from './weight-data-provider';

/** Her weights over the window, and the entry of today's weight. */
export function WeightScreen() {
  const ctx = useBuildContext();
  const weight = useListenable(useProvider(WeightDataProvider));
  const header = useRouteHeader(MonitorWeight, 'weightTitle');
  return (
    <DashboardScaffold
      icon={header.icon}
      title={header.title}
      isLoading={false}
      footer={
        <AddEntryButton
          labelKey="addValue"
          semanticsKey="updateValueSemantic"
          state={weight.addButtonState}
          onAdd={() => void weight.showUpdateWeightDataDialog(ctx)}
        />
      }
    >
      <SelfReportLineChart
        lines={[weight.getGraphData()]}
        band={false}
        range={weight.valueRange()}
        labelStep={5}
        leftAxisWidth={22}
        topTitle="Kg"
        dateLabels={weight.dateLabels}
        selected={weight.selection}
        tooltipLines={(index) => weight.getTooltipItems(index)}
        onTap={(index) => weight.selectSpot(index)}
      />
      <WindowChevrons onMove={(days) => weight.changeStartDate(days)} />
    </DashboardScaffold>
  );
}
