import type { RouteDefinition } from '../../../app/navigator/navigator';
import { TextTypingDataProvider } from './text-typing-data-provider';
import { TextTypingDataScreen } from './text-typing-data-screen';

export const routes: Record<string, RouteDefinition> = {
  '/textTypingData': {
    build: () => <TextTypingDataScreen />,
    provider: [TextTypingDataProvider, (ctx) => new TextTypingDataProvider(ctx)],
  },
};
