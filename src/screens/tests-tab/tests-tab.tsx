// The home page's tests tab: a new state object, and so a new schedule fetch, at every showing.
import type { TabContent } from '../home/home-tab-pages';
import { TestsAndQuestionnairesProvider } from './tests-and-questionnaires-provider';
import { TestsAndQuestionnairesScreen } from './tests-and-questionnaires-screen';

export const testsTab: TabContent = {
  providers: [[TestsAndQuestionnairesProvider, (ctx) => new TestsAndQuestionnairesProvider(ctx)]],
  build: () => <TestsAndQuestionnairesScreen />,
};
