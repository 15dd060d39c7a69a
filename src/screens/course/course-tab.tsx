// The home page's course tab: a new state object, and so a new course load, at every showing.
import type { TabContent } from '../home/home-tab-pages';
import { CourseProvider } from './course-provider';
import { CourseScreen } from './course-screen';

export const courseTab: TabContent = {
  providers: [[CourseProvider, (ctx) => new CourseProvider(ctx)]],
  build: () => <CourseScreen />,
};
