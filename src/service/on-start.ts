// The entry of the foreground-service context.
import type { ServiceInstance } from '../platform/background-service/service-instance';
import { EncryptedStore } from '../utils/encrypted-store';

export async function onStart(service: ServiceInstance): Promise<void> {
  const secrets = new EncryptedStore();
  const token = await secrets.read('token');
  const idPerson = await secrets.read('ID_person');
  if (token === null || idPerson === null) {
    // Without a participant there is nothing to collect; ending at once keeps a later start free.
    service.invoke('serviceStatus', { running: false });
    service.stopSelf();
    return;
  }
  service.on('setAsBackground').subscribe(() => service.setAsBackgroundService());
  service.on('stopService').subscribe(() => {
    service.invoke('serviceStatus', { running: false });
    service.stopSelf();
  });
  service.invoke('serviceStatus', { running: true });
}
