// The home page's course tab: a new state object, and so a new course load, at every showing.
import { ProviderScope } from '../../app/provider-scope';
import { CourseProvider } from './course-provider';
import { CourseScreen } from './course-screen';

export function CourseTab() {
  return (
    <ProviderScope providers={[[CourseProvider, (ctx) => new CourseProvider(ctx)]]}>
      <CourseScreen />
    </ProviderScope>
  );
}
