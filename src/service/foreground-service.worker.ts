// The module worker that hosts the foreground-service context.
import { runServiceEntry } from '../platform/background-service/run-service-entry';
import { acceptSensorBridge } from '../platform/background-service/sensor-bridge-handoff';
import { onStart } from './on-start';
import { reportServiceError, reportUncaughtServiceErrors } from './service-error-reports';

// Runs three calls in order as the module loads; a rejected onStart is caught and handed to
// reportServiceError, so it never becomes an unhandled rejection.
reportUncaughtServiceErrors();
acceptSensorBridge();
runServiceEntry((service) => onStart(service).catch((error: unknown) => reportServiceError(error)));
