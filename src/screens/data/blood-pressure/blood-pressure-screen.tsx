import WaterDrop from '@mui/icons-material/WaterDrop';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { LineDashboardScreen } from '../self-report/line-dashboard-screen';
import { BloodPressureDataProvider } from './blood-pressure-data-provider';

/** Her systolic and diastolic values over the window, and the entry of a new measurement. */
export function BloodPressureScreen() {
  const ctx = useBuildContext();
  const pressure = useProvider(BloodPressureDataProvider);
  return (
    <LineDashboardScreen
      provider={pressure}
      icon={WaterDrop}
      titleKey="bloodpressureTitle"
      topTitle="mm Hg"
      labelStep={10}
      leftAxisWidth={28}
      band
      onAdd={() => void pressure.showUpdateBloodPressureDataDialog(ctx)}
    />
  );
}
