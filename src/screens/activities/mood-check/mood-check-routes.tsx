/*
 * Binds the path "/moodCheck" to its screen and to a factory that builds a new provider with
 * nothing chosen.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { MoodCheckProvider } from './mood-check-provider';
import { MoodCheckScreen } from './mood-check-screen';

export const routes: Record<string, RouteDefinition> = {
  '/moodCheck': {
    build: () => <MoodCheckScreen />,
    provider: [MoodCheckProvider, () => new MoodCheckProvider()],
  },
};
