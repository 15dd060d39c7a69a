// The five tab pages of the home page. Each page offers its state object in a scope of its own,
// made when the page is shown and released when another tab takes its place. The course, tests
// and data tabs are imported when first shown.
import AnalyticsIcon from '@mui/icons-material/Analytics';
import AssignmentIcon from '@mui/icons-material/Assignment';
import EditIcon from '@mui/icons-material/Edit';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ProviderScope } from '../../app/provider-scope';
import { ActivitiesProvider } from '../activities/activities-provider';
import { ActivitiesScreen } from '../activities/activities-screen';
import { ExploreScreen } from './explore-screen';

export interface HomeTabPage {
  /** Translation key of the tab's label. */
  readonly labelKey: string;
  readonly icon: ReactNode;
  /** The page with its state object; a new build starts the page afresh. */
  build(): ReactNode;
}

const CourseTab = lazy(() => import('../course/course-tab').then((m) => ({ default: m.CourseTab })));
const TestsTab = lazy(() => import('../tests/tests-tab').then((m) => ({ default: m.TestsTab })));
const DataTab = lazy(() => import('../data/data-tab').then((m) => ({ default: m.DataTab })));

/** A tab whose page arrives with its module: blank until then. */
const lazyTab = (Tab: ComponentType) => () => (
  <Suspense fallback={null}>
    <Tab />
  </Suspense>
);

export function homeTabPages(): readonly HomeTabPage[] {
  return [
    {
      labelKey: 'activities',
      icon: <EditIcon />,
      build: () => (
        <ProviderScope providers={[[ActivitiesProvider, () => new ActivitiesProvider()]]}>
          <ActivitiesScreen />
        </ProviderScope>
      ),
    },
    { labelKey: 'course', icon: <MenuBookIcon />, build: lazyTab(CourseTab) },
    { labelKey: 'tests', icon: <AssignmentIcon />, build: lazyTab(TestsTab) },
    { labelKey: 'explore', icon: <NewspaperIcon />, build: () => <ExploreScreen /> },
    { labelKey: 'data', icon: <AnalyticsIcon />, build: lazyTab(DataTab) },
  ];
}
