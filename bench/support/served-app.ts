// The app built in one mode and served as `vite preview` serves it, with the stand-in back end and
// object store beside it, on free ports so a benchmark never meets a running suite.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview } from 'vite';
import { appBuildEnv, origin, standInSettings, type StandInSettings } from '../../dev/settings';
import { startBackendAt, startObjectStoreAt } from '../../dev/stand-ins';

const root = join(import.meta.dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The stand-ins' settings on free ports. */
export async function freeStandInSettings(): Promise<StandInSettings> {
  const [appPort, backendPort, objectStorePort, objectStoreInnerPort] = await Promise.all(
    [0, 1, 2, 3].map(() => freePort()),
  );
  return { ...standInSettings('e2e'), appPort, backendPort, objectStorePort, objectStoreInnerPort };
}

export interface ServedApp {
  readonly url: string;
  readonly settings: StandInSettings;
  close(): Promise<void>;
}

export interface ServeOptions {
  /**
   * Also serves the test build under "/prime/" on the same origin, so that its development handle
   * can write a production build's stores.
   */
  readonly withTestBuild?: boolean;
}

/** Builds the app in `mode` ("production" or "test") and serves it with its stand-ins. */
export async function serveApp(mode: string, options: ServeOptions = {}): Promise<ServedApp> {
  const settings = await freeStandInSettings();
  const appPort = settings.appPort;
  Object.assign(process.env, appBuildEnv(settings));
  const outDir = await mkdtemp(join(tmpdir(), 'velora-bench-app-'));
  const stops: Array<() => Promise<void>> = [() => rm(outDir, { recursive: true, force: true })];
  const close = async () => {
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
  };
  try {
    await build({ root, mode, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
    if (options.withTestBuild) {
      const primeDir = join(outDir, 'prime');
      await build({
        root,
        mode: 'test',
        base: '/prime/',
        logLevel: 'error',
        build: { outDir: primeDir, sourcemap: false },
      });
    }
    const store = await startObjectStoreAt(settings);
    stops.push(store.close);
    const backend = await startBackendAt(settings);
    stops.push(backend.close);
    const server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: appPort, host: '127.0.0.1', strictPort: true, open: false },
    });
    stops.push(() => server.close());
  } catch (error) {
    await close();
    throw error;
  }
  return { url: `${origin(settings, appPort)}/`, settings, close };
}

/**
 * Leaves the stores as a returning participant's after her sign-in, with `preferences` beside,
 * through the development handle of the test build open in `page` (the page waits for it).
 */
export async function storeSignedIn(page: Page, preferences: Record<string, unknown> = {}): Promise<void> {
  await page.locator('[data-route]').first().waitFor();
  await page.evaluate(async (extra) => {
    type Stores = {
      secrets: { write(key: string, value: string): Promise<void> };
      preferences: { _writeToCorrectStorage(key: string, value: unknown): Promise<void> };
    };
    const { stores } = (window as unknown as { veloraDevice: { stores: Stores } }).veloraDevice;
    await stores.secrets.write('token', 'demo-token-1042');
    await stores.secrets.write('ID_person', '1042');
    const all = { first_time_access: false, privacy_policy: true, ...extra };
    for (const [key, value] of Object.entries(all))
      await stores.preferences._writeToCorrectStorage(key, value);
  }, preferences);
}

/** The same for a production build, through its test build served beside it at `primeUrl`. */
export async function signInThroughTestBuild(page: Page, primeUrl: string): Promise<void> {
  await page.goto(primeUrl);
  await storeSignedIn(page);
}
