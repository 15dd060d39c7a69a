/*
 * Ties the hub's path to the screen it builds and to a factory for the provider that screen reads.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { MoodEventProvider } from './mood-event-provider';
import { MoodEventScreen } from './mood-event-screen';

export const routes: Record<string, RouteDefinition> = {
  '/moodAndEvents': {
    build: () => <MoodEventScreen />,
    provider: [MoodEventProvider, () => new MoodEventProvider()],
  },
};
