import type { RouteDefinition } from '../../../app/navigator/navigator';
import { BloodPressureDataProvider } from './blood-pressure-data-provider';
import { BloodPressureScreen } from './blood-pressure-screen';

export const routes: Record<string, RouteDefinition> = {
  '/bloodPressure': {
    build: () => <BloodPressureScreen />,
    provider: [BloodPressureDataProvider, (ctx) => new BloodPressureDataProvider(ctx)],
  },
};
