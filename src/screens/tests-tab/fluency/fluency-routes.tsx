import type { RouteDefinition } from '../../../app/navigator/navigator';
import { FluencyIntroProvider } from './fluency-intro-provider';
import { FluencyIntroScreen } from './fluency-intro-screen';
import { FluencyProvider } from './fluency-provider';
import { FluencyScreen } from './fluency-screen';

export const routes: Record<string, RouteDefinition> = {
  '/fluencyintro': {
    build: () => <FluencyIntroScreen />,
    provider: [FluencyIntroProvider, (ctx) => new FluencyIntroProvider(ctx)],
  },
  '/fluency': {
    build: () => <FluencyScreen />,
    provider: [FluencyProvider, (ctx) => new FluencyProvider(ctx)],
  },
};
