/*
 * Maps the three spatial memory paths to their screens, each paired with the provider class its
 * screen looks up and a factory that makes a new instance. The intro and completed steps have
 * small providers of their own, while the tries themselves live in SpatialMemoryProvider.
 */
import type { BuildContext } from '../../../app/build-context';
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { TestCompletionPage } from '../test-completed/test-completion-page';
import { SpatialMemoryCompletedProvider, SpatialMemoryIntroProvider } from './spatial-memory-intro-provider';
import { SpatialMemoryIntroScreen } from './spatial-memory-intro-screen';
import { SpatialMemoryProvider } from './spatial-memory-provider';
import { SpatialMemoryScreen } from './spatial-memory-screen';

/**
 * The read happens when the page is closed, not while the route is being built.
 */
const closeCompleted = (ctx: BuildContext) => ctx.read(SpatialMemoryCompletedProvider).closeTest(ctx);

export const routes: Record<string, RouteDefinition> = {
  '/spatialMemoryIntro': {
    build: () => <SpatialMemoryIntroScreen />,
    provider: [SpatialMemoryIntroProvider, () => new SpatialMemoryIntroProvider()],
  },
  '/spatialMemory': {
    build: () => <SpatialMemoryScreen />,
    provider: [SpatialMemoryProvider, () => new SpatialMemoryProvider()],
  },
  '/spatialMemoryCompleted': {
    build: (ctx) => <TestCompletionPage onClose={() => closeCompleted(ctx)} />,
    provider: [SpatialMemoryCompletedProvider, () => new SpatialMemoryCompletedProvider()],
  },
};
