// Puts window.veloraDevice in place in development and test builds, never in production.
import { navigatorKey } from '../../app/navigator/navigator-key';
import { appLifecycle } from '../app-lifecycle';
import { documentsDirectory } from '../current-documents-directory';
import { recordedExitCode } from '../exit-app';
import { registerSensorStandIns } from '../sensors/register-sensor-stand-ins';
import { registerGeolocationProbe } from '../../sensing/geolocation/geolocation-probe';
import { exposeDevFacilities, registerDevFacility } from './dev-facilities';
import { devHandleEnabled } from './dev-handle-enabled';
import { refuseWrites } from './refused-writes';
import { workerDocumentsDirectory } from './worker-documents-directory';

/**
 * Registers the facilities by name and then exposes the registry. In a production build it returns
 * before anything is registered.
 */
export function installDevHandle(): void {
  if (!devHandleEnabled) return;
  registerDevFacility('lifecycle', {
    // A getter, so each access reads the state of that moment; a plain property would keep the one
    // from installation.
    get state() {
      return appLifecycle.state;
    },
    simulatePause: () => appLifecycle.simulatePause(),
    simulateResume: () => appLifecycle.simulateResume(),
    simulateDetach: () => appLifecycle.simulateDetach(),
  });
  registerDevFacility('app', {
    get exitCode() {
      return recordedExitCode();
    },
  });
  // Opens a screen by its route, for a test that needs no page leading to it.
  registerDevFacility('navigator', {
    // Does nothing while no navigator is mounted. The result is discarded, so a caller cannot wait
    // for the pushed screen.
    pushNamed: (name: string, args?: unknown) => void navigatorKey.current?.pushNamed(name, args),
  });
  // Both views of the files are made here, once: a page directory put in place later is not picked
  // up, while the worker itself starts only with the first call made through its view.
  registerDevFacility('files', {
    page: documentsDirectory(),
    worker: workerDocumentsDirectory(),
    refuseWrites,
  });
  registerSensorStandIns();
  registerGeolocationProbe();
  exposeDevFacilities();
}
