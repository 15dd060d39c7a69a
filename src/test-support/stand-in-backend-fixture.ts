// Test fixture: the stand-in back end on a random loopback port, with the clients pointed at it
// and recording loggers in place of the page's navigation and error logs.
import { BackendControl } from '../../dev/backend/control-client';
import { startBackend, type BackendHandle } from '../../dev/backend/start-backend';
import { setErrorLogger, setNavigationLogger } from '../models/logger/loggers';
import { RecordingLogger } from '../apis/recording-logger';
import { resetRequestTimeouts } from '../apis/request-timeouts';
import { overrideServiceAddresses, resetServiceAddresses } from '../apis/service-addresses';

export const demo = { userName: 'demo', password: 'velora-demo', personId: '1042', token: 'demo-token-1042' };

const logIngestionToken = 'testLogIngestionToken001';

export interface StandInBackend {
  backend: BackendHandle;
  navigation: RecordingLogger;
  errors: RecordingLogger;
  /** Fresh back-end state, logs and loggers, and the usual addresses and time-outs. */
  reset(): Promise<void>;
  /** Resolves once `count` reports have arrived, and a moment longer, so extra ones would show. */
  reportsSettled(count: number): Promise<Array<Record<string, unknown>>>;
  stop(): Promise<void>;
}

export async function startStandInBackend(): Promise<StandInBackend> {
  const backend = await startBackend({ port: 0, logIngestionToken, appOrigins: [] });
  const control = new BackendControl(backend.url);
  const fixture: StandInBackend = {
    backend,
    navigation: new RecordingLogger(),
    errors: new RecordingLogger(),
    async reset() {
      await control.reset();
      resetServiceAddresses();
      overrideServiceAddresses({
        backendBaseUrl: backend.url,
        logIngestionUrl: `${backend.url}/stand-in/log-ingestion`,
        logIngestionToken,
        ipEchoUrl: `${backend.url}/stand-in/ip?format=json`,
      });
      resetRequestTimeouts();
      fixture.navigation = new RecordingLogger();
      fixture.errors = new RecordingLogger();
      setNavigationLogger(fixture.navigation);
      setErrorLogger(fixture.errors);
    },
    async reportsSettled(count) {
      const deadline = Date.now() + 5000;
      while (backend.reports.length < count && Date.now() < deadline) await pause(10);
      await pause(100);
      return backend.reports.map((r) => r.report as Record<string, unknown>);
    },
    async stop() {
      setNavigationLogger(null);
      setErrorLogger(null);
      resetServiceAddresses();
      await backend.close();
    },
  };
  return fixture;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
