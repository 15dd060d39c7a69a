// The first page: its initial JavaScript (gzip: the entry and every chunk the page preloads) of the
// production build, and the time from navigation to the first route visible in Chromium, against a
// blank Vite + React page and a reference page that does only the work a start must do (its stores,
// the back-end rounds before the first route, one MUI screen the size of the home page), each built
// and served the same way, in alternating cold loads.
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { appBuildEnv, origin } from '../dev/settings';
import { startBackendAt, startObjectStoreAt } from '../dev/stand-ins';
import { firstScreenChunks } from '../scripts/start-up-code';
import { chromiumPath } from './support/chromium-path';
import { freePort, freeStandInSettings } from './support/served-app';

const RUNS = 7;
const SIZE_GOAL_KB = 250;
/** Goals: app / blank page for a returning participant; app / reference for both starts. */
const BLANK_GOAL_RATIO = 1.5;
const REFERENCE_GOAL_RATIO = 1.2;
const root = join(import.meta.dirname, '..');
const blankRoot = join(import.meta.dirname, 'blank-page');
const referenceRoot = join(import.meta.dirname, 'reference-page');

interface ManifestChunk {
  file: string;
  name?: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** A build into `outDir` (a new temporary folder when absent), served under `base`. */
async function buildInto(buildRoot: string, mode: string, outDir?: string, base = '/'): Promise<string> {
  const into = outDir ?? (await mkdtemp(join(tmpdir(), 'velora-first-page-')));
  await build({
    root: buildRoot,
    mode,
    base,
    // The libraries' directives would fill the report with warnings.
    logLevel: 'error',
    build: { outDir: into, emptyOutDir: true, manifest: true, sourcemap: false },
  });
  return into;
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

/** The scripts the built page asks for before any of its code runs: its entry and its preloads. */
async function pageScripts(outDir: string): Promise<string[]> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]* (?:src|href)="\/([^"]+\.js)"/g),
  ];
  return sources.map((match) => match[1]);
}

async function reportSizes(outDir: string): Promise<void> {
  const manifest = await readManifest(outDir);
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const initial = new Set<string>();
  for (const file of await pageScripts(outDir)) staticClosure(manifest, byFile.get(file) ?? file, initial);
  const kb = await gzipKb(outDir, initial);
  const verdict = kb <= SIZE_GOAL_KB ? 'ok' : 'OVER';
  console.log(
    `initial JavaScript of the first page: ${kb.toFixed(1)} kB gzip in ${initial.size} chunk(s) ` +
      `(goal ≤ ${SIZE_GOAL_KB} kB): ${verdict}`,
  );
  // Everything loaded before the first screen shows: the page's own and the first route's screen.
  for (const [route, name] of firstScreenChunks) {
    const withRoute = staticClosure(manifest, chunkNamed(manifest, name), new Set(initial));
    console.log(
      `  before the ${route} screen shows: ${(await gzipKb(outDir, withRoute)).toFixed(1)} kB gzip ` +
        `in ${withRoute.size} chunk(s)`,
    );
  }
}

const firstRouteMark = 'first-route-visible';

// Milliseconds from navigation to the first animation frame in which a route shows and no splash
// covers it. A plain script text: the page runs it before any of its own. It tells the benchmark on
// the console, so that no script of the benchmark's runs in the page while it starts.
const watchFirstRoute = `
  const check = () => {
    const shown = [...document.querySelectorAll('[data-route]')].find((element) => element.checkVisibility());
    if (shown && !document.getElementById('splash'))
      console.info('${firstRouteMark}', shown.dataset.route, performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

interface FirstRoute {
  readonly route: string;
  readonly ms: number;
}

async function timedLoad(page: Page, url: string): Promise<FirstRoute> {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(`${firstRouteMark} `),
    timeout: 60_000,
  });
  await page.goto(url);
  const [, route, ms] = (await shown).text().split(' ');
  return { route, ms: Number(ms) };
}

/** A returning start: a first load at `url`, then `seed` leaves her stores as after a sign-in. */
interface Prime {
  readonly url: string;
  readonly seed: (page: Page) => Promise<void>;
}

/** One load in a fresh context; with `prime`, after a first load whose cache is then emptied. */
async function coldLoad(browser: Browser, url: string, prime?: Prime): Promise<FirstRoute> {
  // Each load is a fresh phone's: no service worker from the priming load keeps files meanwhile.
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: watchFirstRoute });
    const page = await context.newPage();
    if (prime) {
      await timedLoad(page, prime.url);
      await prime.seed(page);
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

const demoSignIn = { token: 'demo-token-1042', ID_person: '1042' };

/**
 * The app's stores of a participant who signed in before, written by the test build served beside
 * the production build on the same origin: its development handle reaches the stores.
 */
const appSignedIn = (page: Page) =>
  page.evaluate(async (signIn) => {
    type Stores = {
      secrets: { write(key: string, value: string): Promise<void> };
      preferences: { _writeToCorrectStorage(key: string, value: unknown): Promise<void> };
    };
    const { stores } = (window as unknown as { veloraDevice: { stores: Stores } }).veloraDevice;
    await stores.secrets.write('token', signIn.token);
    await stores.secrets.write('ID_person', signIn.ID_person);
    await stores.preferences._writeToCorrectStorage('first_time_access', false);
    await stores.preferences._writeToCorrectStorage('privacy_policy', true);
  }, demoSignIn);

/** The reference page's sign-in, in the plain store it reads. */
const referenceSignedIn = (page: Page) =>
  page.evaluate(
    (signIn) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('reference-secrets');
        opening.onerror = () => reject(opening.error ?? new Error('no store'));
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          for (const [key, value] of Object.entries(signIn))
            transaction.objectStore('entries').put(value, key);
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
    demoSignIn,
  );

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

interface Contender {
  readonly name: string;
  readonly url: string;
  /** The route its timed loads must open on: a load that lands elsewhere times something else. */
  readonly route: string;
  readonly prime?: Prime;
}

async function compareStart(browser: Browser, start: string, contenders: readonly Contender[]) {
  const times = contenders.map(() => [] as number[]);
  for (let run = 0; run < RUNS; run++) {
    // Each run in another order, so no page always follows the same one.
    for (let step = 0; step < contenders.length; step++) {
      const index = (run + step) % contenders.length;
      const { name, url, route, prime } = contenders[index];
      const shown = await coldLoad(browser, url, prime);
      if (shown.route !== route) throw new Error(`The ${name} opened on ${shown.route}, not on ${route}`);
      times[index].push(shown.ms);
    }
  }
  console.log(`navigation to the first route visible, ${start} (min / median / max of ${RUNS}):`);
  console.log(`  ${contenders.map(({ name }, index) => `${name} ${ms(spread(times[index]))}`).join(', ')}`);
  return times;
}

/** App against a yardstick: the ratio of the medians and the spread of the per-run ratios. */
function reportRatio(label: string, app: number[], yardstick: number[], goal?: number): void {
  const perRun = spread(app.map((value, run) => value / yardstick[run]));
  const ratio = spread(app).median / spread(yardstick).median;
  const verdict = goal === undefined ? '' : `; goal ≤ ${goal}×): ${ratio <= goal ? 'ok' : 'OVER'}`;
  console.log(
    `  ${label} ${ratio.toFixed(2)}× (per run ${perRun.min.toFixed(2)} / ${perRun.median.toFixed(2)} / ` +
      `${perRun.max.toFixed(2)}${verdict || ')'}`,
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
  const settings = await freeStandInSettings();
  const blankPort = await freePort();
  Object.assign(process.env, appBuildEnv(settings));
  const outDirs: string[] = [];
  const stops: Array<() => Promise<void>> = [];
  try {
    const production = await buildInto(root, 'production');
    outDirs.push(production);
    await reportSizes(production);
    // Beside the app on its server: the reference page, and the test build that signs her in.
    await buildInto(referenceRoot, 'production', join(production, 'reference'), '/reference/');
    await buildInto(root, 'test', join(production, 'prime'), '/prime/');
    const blankBuild = await buildInto(blankRoot, 'production');
    outDirs.push(blankBuild);

    const store = await startObjectStoreAt(settings);
    stops.push(store.close);
    const backend = await startBackendAt(settings);
    stops.push(backend.close);
    const blank = await servePreview(blankRoot, blankBuild, blankPort);
    stops.push(() => blank.close());
    const app = await servePreview(root, production, settings.appPort);
    stops.push(() => app.close());
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    stops.push(() => browser.close());

    const appUrl = `${origin(settings, settings.appPort)}/`;
    const referenceUrl = `${appUrl}reference/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;
    const blankFirst = { url: blankUrl, seed: async () => {} };
    const [firstApp, firstReference, firstBlank] = await compareStart(browser, 'first run (onboarding)', [
      { name: 'app', url: appUrl, route: '/onboarding' },
      { name: 'reference', url: referenceUrl, route: '/reference' },
      { name: 'blank page', url: blankUrl, route: '/blank' },
    ]);
    reportRatio('app / reference', firstApp, firstReference, REFERENCE_GOAL_RATIO);
    reportRatio('app / blank page', firstApp, firstBlank);
    reportRatio('reference / blank page', firstReference, firstBlank);
    const [returningApp, returningReference, returningBlank] = await compareStart(
      browser,
      'returning participant (home page)',
      [
        {
          name: 'app',
          url: appUrl,
          route: '/homePage',
          prime: { url: `${appUrl}prime/`, seed: appSignedIn },
        },
        {
          name: 'reference',
          url: referenceUrl,
          route: '/reference',
          prime: { url: referenceUrl, seed: referenceSignedIn },
        },
        { name: 'blank page', url: blankUrl, route: '/blank', prime: blankFirst },
      ],
    );
    reportRatio('app / reference', returningApp, returningReference, REFERENCE_GOAL_RATIO);
    reportRatio('app / blank page', returningApp, returningBlank, BLANK_GOAL_RATIO);
    reportRatio('reference / blank page', returningReference, returningBlank);
  } finally {
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
    for (const outDir of outDirs) await rm(outDir, { recursive: true, force: true });
  }
}
