// The home page's tests tab: a new state object, and so a new schedule fetch, at every showing.
import { ProviderScope } from '../../app/provider-scope';
import { TestsAndQuestionnairesProvider } from './tests-and-questionnaires-provider';
import { TestsAndQuestionnairesScreen } from './tests-and-questionnaires-screen';

export function TestsTab() {
  return (
    <ProviderScope
      providers={[[TestsAndQuestionnairesProvider, (ctx) => new TestsAndQuestionnairesProvider(ctx)]]}
    >
      <TestsAndQuestionnairesScreen />
    </ProviderScope>
  );
}
