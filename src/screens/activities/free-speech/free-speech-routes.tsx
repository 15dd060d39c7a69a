import type { RouteDefinition } from '../../../app/navigator/navigator';
import { FreeSpeechProvider } from './free-speech-provider';
import { FreeSpeechScreen } from './free-speech-screen';

/** "/freeSpeech": its state comes from the route arguments the activity card pushed. */
export const freeSpeechRoute: RouteDefinition = {
  build: () => <FreeSpeechScreen />,
  provider: [FreeSpeechProvider, (ctx) => new FreeSpeechProvider(ctx)],
};

export const routes = { '/freeSpeech': freeSpeechRoute };
