// The stand-in object store and back end at the addresses of one set of settings, as `npm start`
// and the benchmarks run them.
import { startBackend, type BackendHandle } from './backend/start-backend';
import { startObjectStore, type ObjectStoreHandle } from './object-store/start-object-store';
import { appOrigins, type StandInSettings } from './settings';

/** `directory` keeps the uploads; without it they go to a temp directory. */
export function startObjectStoreAt(
  settings: StandInSettings,
  directory?: string,
): Promise<ObjectStoreHandle> {
  return startObjectStore({
    port: settings.objectStorePort,
    innerPort: settings.objectStoreInnerPort,
    host: settings.host,
    bucket: settings.bucket,
    region: settings.region,
    accessKeyId: settings.accessKeyId,
    secretAccessKey: settings.secretAccessKey,
    appOrigins: appOrigins(settings),
    directory,
  });
}

export function startBackendAt(settings: StandInSettings): Promise<BackendHandle> {
  return startBackend({
    port: settings.backendPort,
    host: settings.host,
    logIngestionToken: settings.logIngestionToken,
    appOrigins: appOrigins(settings),
  });
}
