// Not built yet: the tab names itself.
import { translate } from '../../app/i18n';
import { PlaceholderPage } from '../../app/placeholder-page';

export function DataTab() {
  return <PlaceholderPage name={translate('data')} />;
}
