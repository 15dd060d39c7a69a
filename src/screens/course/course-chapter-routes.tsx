/*
 * Ties the chapter reader's path to its screen and to a factory for the provider that screen looks
 * up.
 */
import type { RouteDefinition } from '../../app/navigator/navigator';
import { CourseChapterProvider } from './course-chapter-provider';
import { CourseChapterScreen } from './course-chapter-screen';

export const routes: Record<string, RouteDefinition> = {
  '/courseChapter': {
    build: () => <CourseChapterScreen />,
    provider: [CourseChapterProvider, () => new CourseChapterProvider()],
  },
};
