// The home page's data tab: a new state object, and so a new list, at every showing.
import type { TabContent } from '../home/home-tab-pages';
import { DataProvider } from './data-page/data-provider';
import { DataScreen } from './data-page/data-screen';

export const dataTab: TabContent = {
  providers: [[DataProvider, (ctx) => new DataProvider(ctx)]],
  build: () => <DataScreen />,
};
