// Not built yet: the tab names itself.
import { translate } from '../../app/i18n';
import { PlaceholderPage } from '../../app/placeholder-page';

export function CourseTab() {
  return <PlaceholderPage name={translate('course')} />;
}
