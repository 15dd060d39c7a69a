import WaterDrop from '@mui/icons-material/WaterDrop';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { DashboardScaffold } from '../dashboard/dashboard-scaffold';
import { useRouteHeader } from '../dashboard/route-header';
import { SelfReportLineChart } from '../self-report/self-report-line-chart';
import { AddEntryButton, WindowChevrons } from '../self-report/window-controls';
import { BloodPressureDataProvider } from './blood-pressure-data-provider';

/** Her systolic and diastolic values over the window, and the entry of a new measurement. */
export function BloodPressureScreen() {
  const ctx = useBuildContext();
  const pressure = useListenable(useProvider(BloodPressureDataProvider));
  const header = useRouteHeader(WaterDrop, 'bloodpressureTitle');
  const { line1Spots, line2Spots } = pressure.getGraphData();
  return (
    <DashboardScaffold
      icon={header.icon}
      title={header.title}
      isLoading={false}
      footer={
        <AddEntryButton
          labelKey="addValue"
          semanticsKey="updateValueSemantic"
          state={pressure.addButtonState}
          onAdd={() => void pressure.showUpdateBloodPressureDataDialog(ctx)}
        />
      }
    >
      <SelfReportLineChart
        lines={[line1Spots, line2Spots]}
        band
        range={pressure.valueRange()}
        labelStep={10}
        leftAxisWidth={28}
        topTitle="mm Hg"
        dateLabels={pressure.dateLabels}
        selected={pressure.selection}
        tooltipLines={(index) => pressure.getTooltipItems(index)}
        onTap={(index) => pressure.selectSpot(index)}
      />
      <WindowChevrons onMove={(days) => pressure.changeStartDate(days)} />
    </DashboardScaffold>
  );
}
