// The first page: its initial JavaScript (gzip: the entry, the start-up code it imports at once and
// their static imports) of the production build, and the time from navigation to the first route
// visible in Chromium, against a blank Vite + React page built and served the same way, in
// alternating cold loads.
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { appBuildEnv, origin, standInSettings, type StandInSettings } from '../dev/settings';
import { startBackendAt, startObjectStoreAt } from '../dev/stand-ins';
import { firstScreenChunks } from '../scripts/start-up-code';
import { chromiumPath } from './support/chromium-path';

const RUNS = 7;
const SIZE_GOAL_KB = 250;
const TIME_GOAL_RATIO = 1.5;
const root = join(import.meta.dirname, '..');
const blankRoot = join(import.meta.dirname, 'blank-page');

interface ManifestChunk {
  file: string;
  name?: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function benchSettings(): Promise<StandInSettings> {
  const [appPort, backendPort, objectStorePort, objectStoreInnerPort] = await Promise.all(
    [0, 1, 2, 3].map(() => freePort()),
  );
  return { ...standInSettings('e2e'), appPort, backendPort, objectStorePort, objectStoreInnerPort };
}

async function buildInto(buildRoot: string, mode: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'velora-first-page-'));
  await build({
    root: buildRoot,
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
  });
  return outDir;
}

/** The chunk files a page loads before any `import()`: the chunk and its static imports. */
function staticClosure(manifest: Manifest, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, files);
  return files;
}

async function gzipKb(outDir: string, files: Iterable<string>): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(outDir, file))).length;
  return bytes / 1000;
}

async function readManifest(outDir: string): Promise<Manifest> {
  return JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The manifest's key of the chunk the build named `name`. */
function chunkNamed(manifest: Manifest, name: string): string {
  const key = Object.keys(manifest).find((candidate) => manifest[candidate].name === name);
  if (key === undefined) throw new Error(`The build has no chunk named ${name}`);
  return key;
}

async function reportSizes(outDir: string): Promise<void> {
  const manifest = await readManifest(outDir);
  // The entry imports the start-up's code at once: it counts as the page's initial JavaScript.
  const initial = staticClosure(
    manifest,
    chunkNamed(manifest, 'start-up'),
    staticClosure(manifest, 'index.html'),
  );
  const kb = await gzipKb(outDir, initial);
  const verdict = kb <= SIZE_GOAL_KB ? 'ok' : 'OVER';
  console.log(
    `initial JavaScript of the first page: ${kb.toFixed(1)} kB gzip in ${initial.size} chunk(s) ` +
      `(goal ≤ ${SIZE_GOAL_KB} kB): ${verdict}`,
  );
  // Everything loaded before the first screen shows: the screens' root and the first route's screen.
  const rootView = staticClosure(manifest, chunkNamed(manifest, 'screens'), new Set(initial));
  for (const [route, name] of firstScreenChunks) {
    const withRoute = staticClosure(manifest, chunkNamed(manifest, name), new Set(rootView));
    console.log(
      `  before the ${route} screen shows: ${(await gzipKb(outDir, withRoute)).toFixed(1)} kB gzip ` +
        `in ${withRoute.size} chunk(s)`,
    );
  }
}

// Milliseconds from navigation to the first animation frame in which a route shows and no splash
// covers it. A plain script text: the page runs it before any of its own.
const watchFirstRoute = `
  const check = () => {
    const shown = [...document.querySelectorAll('[data-route]')].some((element) => element.checkVisibility());
    if (shown && !document.getElementById('splash')) window.firstRouteVisibleMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function timedLoad(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as { firstRouteVisibleMs?: number }).firstRouteVisibleMs, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { firstRouteVisibleMs: number }).firstRouteVisibleMs);
}

type Prime = (page: Page) => Promise<void>;

/** One load in a fresh context; `prime` runs on a first load, whose cache is then emptied. */
async function coldLoad(browser: Browser, url: string, prime?: Prime): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript({ content: watchFirstRoute });
    const page = await context.newPage();
    if (prime) {
      await timedLoad(page, url);
      await prime(page);
      // The primed page is left first, so its teardown is not counted in the timed load.
      await page.goto('about:blank');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
    }
    return await timedLoad(page, url);
  } finally {
    await context.close();
  }
}

/** The stores of a participant who signed in before: the next start opens on the home page. */
const returningParticipant: Prime = (page) =>
  page.evaluate(async () => {
    type Stores = {
      secrets: { write(key: string, value: string): Promise<void> };
      preferences: { _writeToCorrectStorage(key: string, value: unknown): Promise<void> };
    };
    const { stores } = (window as unknown as { veloraDevice: { stores: Stores } }).veloraDevice;
    await stores.secrets.write('token', 'demo-token-1042');
    await stores.secrets.write('ID_person', '1042');
    await stores.preferences._writeToCorrectStorage('first_time_access', false);
    await stores.preferences._writeToCorrectStorage('privacy_policy', true);
  });

interface Spread {
  min: number;
  median: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1)! };
}

const ms = (s: Spread) => `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)} ms`;

async function compareStart(
  browser: Browser,
  name: string,
  appUrl: string,
  blankUrl: string,
  prime?: Prime,
): Promise<void> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    blank.push(await coldLoad(browser, blankUrl, prime && (async () => {})));
    app.push(await coldLoad(browser, appUrl, prime));
  }
  const ratios = spread(app.map((value, run) => value / blank[run]));
  const ratio = spread(app).median / spread(blank).median;
  console.log(`navigation to the first route visible, ${name} (min / median / max of ${RUNS}):`);
  console.log(`  app ${ms(spread(app))}, blank page ${ms(spread(blank))}`);
  console.log(
    `  ratio of medians ${ratio.toFixed(2)}× (per run ${ratios.min.toFixed(2)} / ` +
      `${ratios.median.toFixed(2)} / ${ratios.max.toFixed(2)}; goal ≤ ${TIME_GOAL_RATIO}×): ` +
      `${ratio <= TIME_GOAL_RATIO ? 'ok' : 'OVER'}`,
  );
}

async function servePreview(buildRoot: string, outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    root: buildRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true, open: false },
  });
}

export async function run(): Promise<void> {
  const settings = await benchSettings();
  const blankPort = await freePort();
  Object.assign(process.env, appBuildEnv(settings));
  const outDirs: string[] = [];
  const stops: Array<() => Promise<void>> = [];
  try {
    const production = await buildInto(root, 'production');
    outDirs.push(production);
    await reportSizes(production);

    // A first run is timed on the production build; a returning participant on the test build,
    // whose development handle lets a first load leave her signed in (it costs that load a little).
    const [testBuild, blankBuild] = [await buildInto(root, 'test'), await buildInto(blankRoot, 'production')];
    outDirs.push(testBuild, blankBuild);
    const store = await startObjectStoreAt(settings);
    stops.push(store.close);
    const backend = await startBackendAt(settings);
    stops.push(backend.close);
    const blank = await servePreview(blankRoot, blankBuild, blankPort);
    stops.push(() => blank.close());
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    stops.push(() => browser.close());
    const appUrl = `${origin(settings, settings.appPort)}/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;

    const productionApp = await servePreview(root, production, settings.appPort);
    await compareStart(browser, 'first run (onboarding)', appUrl, blankUrl);
    await productionApp.close();
    const testApp = await servePreview(root, testBuild, settings.appPort);
    stops.push(() => testApp.close());
    await compareStart(browser, 'returning participant (home page)', appUrl, blankUrl, returningParticipant);
  } finally {
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
    for (const outDir of outDirs) await rm(outDir, { recursive: true, force: true });
  }
}
