/*
 * Maps the route names of the arithmetic test to their screens, each with the factory of the
 * provider that screen reads. The operations travel from the intro to the test as route arguments.
 */
import type { BuildContext } from '../../../app/build-context';
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { TestCompletionPage } from '../test-completed/test-completion-page';
import { MathOpsCompletedProvider } from './math-ops-completed-provider';
import { MathOpsIntroProvider } from './math-ops-intro-provider';
import { MathOpsIntroScreen } from './math-ops-intro-screen';
import { MathOpsProvider } from './math-ops-provider';
import { MathOpsScreen } from './math-ops-screen';

/**
 * Needs a context in which the completion route's provider can be found, so it is called with that
 * route's own ctx.
 */
const closeCompleted = (ctx: BuildContext) => ctx.read(MathOpsCompletedProvider).closeTest(ctx);

export const routes: Record<string, RouteDefinition> = {
  '/mathopsIntro': {
    build: () => <MathOpsIntroScreen />,
    provider: [MathOpsIntroProvider, () => new MathOpsIntroProvider()],
  },
  '/mathops': {
    // The provider takes the route's arguments as its operations; anything but a list gives an
    // empty test without pages.
    build: () => <MathOpsScreen />,
    provider: [MathOpsProvider, (ctx) => new MathOpsProvider(ctx.arguments)],
  },
  '/mathopsCompleted': {
    build: (ctx) => <TestCompletionPage onClose={() => closeCompleted(ctx)} />,
    provider: [MathOpsCompletedProvider, () => new MathOpsCompletedProvider()],
  },
};
