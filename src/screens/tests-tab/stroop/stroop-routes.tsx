/*
 * Lists the four Stroop steps from practice intro to test. The two intro pages keep no state and
 * have no provider; the practice and the test each get one built with the route's context, which
 * they need to navigate when the trials end.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { StroopExampleIntroScreen } from './stroop-example-intro-screen';
import { StroopExampleProvider } from './stroop-example-provider';
import { StroopExampleScreen } from './stroop-example-screen';
import { StroopIntroScreen } from './stroop-intro-screen';
import { StroopProvider } from './stroop-provider';
import { StroopScreen } from './stroop-screen';

export const routes: Record<string, RouteDefinition> = {
  '/stroopexampleintro': { build: () => <StroopExampleIntroScreen /> },
  '/stroopexample': {
    build: () => <StroopExampleScreen />,
    provider: [StroopExampleProvider, (ctx) => new StroopExampleProvider(ctx)],
  },
  '/stroopintro': { build: () => <StroopIntroScreen /> },
  '/stroop': {
    build: () => <StroopScreen />,
    provider: [StroopProvider, (ctx) => new StroopProvider(ctx)],
  },
};
