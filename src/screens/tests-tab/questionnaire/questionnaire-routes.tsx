/*
 * Registers the questionnaire screen under its path, with a provider built from the arguments the
 * route was pushed with.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { QuestionnaireProvider } from './questionnaire-provider';
import { QuestionnaireScreen } from './questionnaire-screen';

export const routes: Record<string, RouteDefinition> = {
  '/questionnaire': {
    build: () => <QuestionnaireScreen />,
    provider: [QuestionnaireProvider, (ctx) => new QuestionnaireProvider(ctx.arguments)],
  },
};
