// The five tab pages of the home page. Each page offers its state object in a scope of its own,
// made by the home page's state when the page is shown and released when another tab takes its
// place. The course, tests and data tabs are imported when first shown.
import AnalyticsIcon from '@mui/icons-material/Analytics';
import AssignmentIcon from '@mui/icons-material/Assignment';
import EditIcon from '@mui/icons-material/Edit';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import type { ReactNode } from 'react';
import { LazyImport } from '../../app/lazy-import';
import type { ProviderOffer } from '../../app/provider-types';
import { ActivitiesProvider } from '../activities/activities-provider';
import { ActivitiesScreen } from '../activities/activities-screen';
import { ExploreScreen } from './explore-screen';

/** What a tab shows: its screen over the state objects it offers, made afresh at every showing. */
export interface TabContent {
  readonly providers: readonly ProviderOffer[];
  build(): ReactNode;
}

export interface HomeTabPage {
  /** Translation key of the tab's label. */
  readonly labelKey: string;
  readonly icon: ReactNode;
  /** The tab's content: at once when its code is here, else once it has arrived. */
  load(): TabContent | Promise<TabContent>;
}

const lazyTab = (tab: LazyImport<TabContent>) => () => tab.loaded ?? tab.loadAgain();

const courseTab = new LazyImport(() => import('../course/course-tab').then((m) => m.courseTab));
const testsTab = new LazyImport(() => import('../tests-tab/tests-tab').then((m) => m.testsTab));
const dataTab = new LazyImport(() => import('../data/data-tab').then((m) => m.dataTab));

const activitiesTab: TabContent = {
  providers: [[ActivitiesProvider, () => new ActivitiesProvider()]],
  build: () => <ActivitiesScreen />,
};
const exploreTab: TabContent = { providers: [], build: () => <ExploreScreen /> };

export function homeTabPages(): readonly HomeTabPage[] {
  return [
    { labelKey: 'activities', icon: <EditIcon />, load: () => activitiesTab },
    { labelKey: 'course', icon: <MenuBookIcon />, load: lazyTab(courseTab) },
    { labelKey: 'tests', icon: <AssignmentIcon />, load: lazyTab(testsTab) },
    { labelKey: 'explore', icon: <NewspaperIcon />, load: () => exploreTab },
    { labelKey: 'data', icon: <AnalyticsIcon />, load: lazyTab(dataTab) },
  ];
}
