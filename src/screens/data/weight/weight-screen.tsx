/*
 * Hands the weight provider to the shared line dashboard with this chart's fixed settings: one
 * plain line without a band, labelled in steps of 5. Adding a value opens the provider's entry
 * dialog from this screen's context.
 */
import MonitorWeight from '@mui/icons-material/MonitorWeight';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { LineDashboardScreen } from '../self-report/line-dashboard-screen';
import { WeightDataProvider } from './weight-data-provider';

/** Her weights over the window, and the entry of today's weight. */
export function WeightScreen() {
  const ctx = useBuildContext();
  const weight = useProvider(WeightDataProvider);
  return (
    <LineDashboardScreen
      provider={weight}
      icon={MonitorWeight}
      titleKey="weightTitle"
      topTitle="Kg"
      labelStep={5}
      leftAxisWidth={22}
      band={false}
      onAdd={() => void weight.showUpdateWeightDataDialog(ctx)}
    />
  );
}
