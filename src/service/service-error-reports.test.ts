import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../apis/recording-logger';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import { setMonitoringLogger } from '../models/logger/loggers';
import { EncryptedStore } from '../utils/encrypted-store';
import { reportUncaughtServiceErrors } from './service-error-reports';

let backend: StandInBackend;
beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.reset());
// The monitoring logger is shared module state, so a recorder left in place would also receive
// later tests' events.
afterEach(() => setMonitoringLogger(null));

describe('errors that escape the service context', () => {
  it('an uncaught error and an unhandled rejection reach the monitoring log and a remote report', async () => {
    // The report reads the person from the encrypted store; with nothing stored there it would
    // carry "unknown" instead.
    await new EncryptedStore().write('ID_person', demo.personId);
    const monitoring = new RecordingLogger();
    setMonitoringLogger(monitoring);
    const scope = new EventTarget();
    reportUncaughtServiceErrors(scope);

    scope.dispatchEvent(
      Object.assign(new Event('error'), { error: new TypeError('sensor gone'), message: '' }),
    );
    scope.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('write refused') }),
    );

    // Two posts under way at once: they may arrive in either order.
    const reports = (await backend.reportsSettled(2)).sort((a, b) =>
      String(a.error).localeCompare(String(b.error)),
    );
    // The expected order is that of the sort above: "Error: write refused" comes before
    // "TypeError: sensor gone".
    expect(reports).toEqual(
      ['Error: write refused', 'TypeError: sensor gone'].map((error) =>
        expect.objectContaining({
          level: 'ERROR',
          endpoint: 'foreground_service_utils',
          id_person: demo.personId,
          message: 'Uncaught error in the foreground service',
          error,
          stack_trace: expect.stringContaining('service-error-reports.test.ts'),
        }),
      ),
    );
    expect(monitoring.events.map(({ level, tag }) => ({ level, tag }))).toEqual([
      { level: 'fatal', tag: 'Uncaught Error' },
      { level: 'fatal', tag: 'Uncaught Error' },
    ]);
    // Logging happens before the report's first await, so the first event belongs to the error
    // dispatched first.
    expect(monitoring.events[0].message).toMatch(/^TypeError: sensor gone\n/);
  });
});
