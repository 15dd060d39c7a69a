import type { RouteDefinition } from '../../../app/navigator/navigator';
import { TextTypingProvider } from './text-typing-provider';
import { TextTypingScreen } from './text-typing-screen';

/** "/textTyping": its state comes from the route arguments (the prompt among them) the hub pushed. */
export const textTypingRoute: RouteDefinition = {
  build: () => <TextTypingScreen />,
  provider: [TextTypingProvider, (ctx) => new TextTypingProvider(ctx)],
};

export const routes = { '/textTyping': textTypingRoute };
