// Development and test builds only: lets a developer or a browser test drive the app's screens.
import type { GlobalServicesProvider } from '../../providers/global-services-provider';
import { registerDevFacility } from '../../platform/dev/dev-facilities';
import { registerDevGallery } from '../../widgets/dev-gallery';
import type { Navigator } from '../navigator/navigator';
import { BrokenScreen } from './broken-screen';

export function registerDevScreens(navigator: Navigator, services: GlobalServicesProvider): void {
  registerDevFacility('screens', {
    /** What a screen not built yet would do when it ends: replace itself by `name`. */
    replaceRoute: (name: string) => void navigator.pushReplacementNamed(name),
    /** An app-wide change that re-renders the shell, as a message of the service would. */
    showAppWideSnackBar: (text: string) => navigator.messenger.showSnackBar(text),
    showBrokenScreen: () =>
      navigator.pushOverlay({
        kind: 'dialog',
        build: () => <BrokenScreen />,
        dismissible: false,
        openerScope: null,
        label: 'Broken screen',
      }),
  });
  registerDevGallery(navigator, services);
}
