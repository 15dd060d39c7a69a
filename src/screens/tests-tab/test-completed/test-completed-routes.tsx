/*
 * Ties "/testCompleted" to its screen and to a factory for the provider that carries out the
 * close.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { TestCompletedProvider } from './test-completed-provider';
import { TestCompletedScreen } from './test-completed-screen';

export const routes: Record<string, RouteDefinition> = {
  '/testCompleted': {
    build: () => <TestCompletedScreen />,
    provider: [TestCompletedProvider, () => new TestCompletedProvider()],
  },
};
