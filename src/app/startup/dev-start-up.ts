// Development and test builds only: the development handle, with the stores of the start-up.
import { installDevHandle } from '../../platform/dev/install-dev-handle';
import { registerDevFacility } from '../../platform/dev/dev-facilities';
import { EncryptedStore } from '../../utils/encrypted-store';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';

export function installDevStartUp(): void {
  installDevHandle();
  registerDevFacility('stores', {
    secrets: new EncryptedStore(),
    preferences: SharedPreferencesManager.instance,
  });
}
