// Test fixture for the timed tests' state objects: the test's route on a navigator above the home
// page, the signed-in demo participant, a temp documents directory, the navigation log, and the
// upload recorded rather than sent (the browser tests send it to the object store).
import { vi } from 'vitest';
import { ActivitiesService } from '../apis/activities-service';
import { RecordingLogger } from '../apis/recording-logger';
import { demo } from './stand-in-backend-fixture';
import type { BuildContext } from '../app/build-context';
import { Navigator } from '../app/navigator/navigator';
import { ProviderScopeNode } from '../app/provider-scope-node';
import { setNavigationLogger } from '../models/logger/loggers';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../platform/sensors/temp-documents-directory';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { framesDrawnAfter } from './trial-engine-fixture';

// Files and uploads take real time, which the fake timers do not give.
const realSetTimeout = globalThis.setTimeout;

export interface TimedTestPage {
  readonly navigator: Navigator;
  readonly documents: TempDocumentsDirectory;
  readonly navigation: RecordingLogger;
  /** The upload's calls: directories, activity, token. */
  readonly uploads: unknown[][];
  /** The context of the route on top, as its state object gets it. */
  ctx(): BuildContext;
  /** The names on the stack, bottom first (null for a dialog). */
  stack(): Array<string | null>;
  /** Every file's name under "TESTS". */
  testFiles(): Promise<string[]>;
  /** Waits in real time, while the trial timers stand still, until `done` holds (5 s at most). */
  until(done: () => boolean | Promise<boolean>): Promise<void>;
  close(): Promise<void>;
}

/**
 * Fake timers (set up here) and frames drawn at once; `stack` from the bottom, every name in it and
 * in `otherRoutes` pushable.
 */
export async function openTimedTestPage(
  stack: readonly string[],
  otherRoutes: readonly string[] = [],
): Promise<TimedTestPage> {
  const documents = await openTempDocumentsDirectory();
  const navigation = new RecordingLogger();
  setNavigationLogger(navigation);
  const uploads: unknown[][] = [];
  vi.spyOn(ActivitiesService, 'sendActivityData').mockImplementation(async (...call) => {
    uploads.push(call);
  });
  const blank = { build: () => null };
  const names = new Set(['/homePage', ...stack, ...otherRoutes]);
  const navigator = new Navigator(Object.fromEntries([...names].map((name) => [name, blank])), {
    initialRoute: stack[0],
  });
  for (const name of stack.slice(1)) void navigator.pushNamed(name);
  const services = new GlobalServicesProvider();
  services.authenticateUser(demo.personId, demo.token);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  framesDrawnAfter(0);
  const root = new ProviderScopeNode([{ type: GlobalServicesProvider, value: services }], {
    parent: null,
    navigator: () => navigator,
    route: null,
  });
  return {
    navigator,
    documents,
    navigation,
    uploads,
    ctx: () =>
      new ProviderScopeNode([], { parent: root, navigator: () => navigator, route: navigator.top }).context,
    stack: () => navigator.entries.map((entry) => entry.name),
    testFiles: async () => Object.keys(await documents.readAll()).map((path) => path.replace(/^TESTS\//, '')),
    async until(done) {
      const deadline = Date.now() + 5000;
      while (!(await done())) {
        if (Date.now() > deadline) throw new Error('Timed out waiting in real time');
        await new Promise((resolve) => realSetTimeout(resolve, 5));
      }
    },
    async close() {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      setNavigationLogger(null);
      services.serviceControl.dispose();
      await documents.remove();
    },
  };
}
