/*
 * Pairs one path with the free-speech screen and a factory that builds the provider the screen
 * reads from its context.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { FreeSpeechDataProvider } from './free-speech-data-provider';
import { FreeSpeechDataScreen } from './free-speech-data-screen';

export const routes: Record<string, RouteDefinition> = {
  '/freeSpeechData': {
    build: () => <FreeSpeechDataScreen />,
    provider: [FreeSpeechDataProvider, (ctx) => new FreeSpeechDataProvider(ctx)],
  },
};
