// The five tab pages of the home page. Each page offers its state object in a scope of its own,
// made when the page is shown and released when another tab takes its place.
import AnalyticsIcon from '@mui/icons-material/Analytics';
import AssignmentIcon from '@mui/icons-material/Assignment';
import EditIcon from '@mui/icons-material/Edit';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/placeholder-page';
import { ProviderScope } from '../../app/provider-scope';
import { translate } from '../../app/i18n';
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

/** A tab whose screen is not built yet: names the tab. */
const placeholder = (labelKey: string) => () => <PlaceholderPage name={translate(labelKey)} />;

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
    { labelKey: 'course', icon: <MenuBookIcon />, build: placeholder('course') },
    { labelKey: 'tests', icon: <AssignmentIcon />, build: placeholder('tests') },
    { labelKey: 'explore', icon: <NewspaperIcon />, build: () => <ExploreScreen /> },
    { labelKey: 'data', icon: <AnalyticsIcon />, build: placeholder('data') },
  ];
}
