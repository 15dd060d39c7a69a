// A long session: each screen opened and left 100 times, with the background service running, in
// the test build (its development handle signs her in and starts the service). What the page holds
// after a forced garbage collection once the last visit has ended (DOM nodes, event listeners, used
// JS heap and its script objects) and the service's used heap, against the same figures after the
// first visit. A screen that leaks grows with every visit; one that keeps only what its first
// visit loaded (its code, the chart library) stays flat. The screens are every dashboard, a tab
// of the home page and the mood-and-events area: the kinds of screen, each with its own state.
import { chromium, devices, expect, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium-path';
import { printFigure, RUNS, type Goal } from './support/figures';
import { MemoryProbe, type PageFigures } from './support/memory-figures';
import { serveApp, storeSignedIn } from './support/served-app';

const VISITS = Number(process.env.SOAK_VISITS ?? 100);
/** Each figure after the last visit may be at most this much of its figure after the first. */
const GROWTH_GOAL = 1.05;

interface Screen {
  readonly name: string;
  /** From the home page to the screen, once it has drawn. */
  open(page: Page): Promise<void>;
  /** Back to the home page. */
  leave(page: Page): Promise<void>;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:visible`);
const home = (page: Page) => route(page, '/homePage');
const tab = (page: Page, label: string) => home(page).getByRole('button', { name: new RegExp(`^${label}`) });

async function backToHome(page: Page, from: Locator): Promise<void> {
  await from.getByRole('button', { name: 'Back' }).first().click();
  await expect(home(page)).toBeVisible();
}

async function switchTab(page: Page, label: string): Promise<void> {
  await tab(page, label).click();
  await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
}

const chart = (screen: Locator) => screen.locator('.recharts-surface');
/** The exercise dashboards' day view draws no chart. */
const periodControls = (screen: Locator) => screen.getByRole('button', { name: 'Previous period' });

/** A dashboard opened from its card on the data tab, left by its app bar's arrow. */
function dashboard(card: string, name: string, drawn: (screen: Locator) => Locator = chart): Screen {
  return {
    name,
    async open(page) {
      await switchTab(page, 'Data');
      await home(page)
        .getByRole('list', { name: 'Your data' })
        .getByRole('button', { name: new RegExp(`^${card}`) })
        .click();
      await expect(drawn(route(page, name)).first()).toBeVisible();
    },
    leave: (page) => backToHome(page, route(page, name)),
  };
}

const screens: Screen[] = [
  {
    name: 'data tab',
    open: (page) => switchTab(page, 'Data'),
    leave: (page) => switchTab(page, 'Activities'),
  },
  {
    name: '/moodAndEvents',
    async open(page) {
      await switchTab(page, 'Activities');
      await home(page).getByRole('button', { name: 'Mood and events' }).click();
      await expect(route(page, '/moodAndEvents').getByRole('button', { name: 'Mood check' })).toBeVisible();
    },
    leave: (page) => backToHome(page, route(page, '/moodAndEvents')),
  },
  dashboard('Activity', '/activity'),
  dashboard('Mobility', '/mobility'),
  dashboard('Phone use', '/sociability'),
  dashboard('Sleep', '/sleep'),
  dashboard('Blood pressure', '/bloodPressure'),
  dashboard('Weight', '/weight'),
  dashboard('Speech', '/freeSpeechData', periodControls),
  dashboard('Writing', '/textTypingData', periodControls),
];

/** Stores a signed-in participant whose sensors run, then starts the app again. */
async function startWithService(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('[data-route]:visible').first()).toBeVisible();
  const sensors = ['Accelerometer', 'Screen status', 'Steps', 'Light', 'Battery'];
  await storeSignedIn(page, {
    sensors_preferences: sensors.map((name) =>
      JSON.stringify({ name, available: true, enabled: true, running: true, type: null }),
    ),
  });
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { veloraDevice: { service: { isRunning(): Promise<boolean> } } }
        ).veloraDevice.service.isRunning(),
      ),
    )
    .toBe(true);
}

interface Growth {
  readonly nodes: number;
  readonly listeners: number;
  readonly heap: number;
  readonly objects: number;
  readonly serviceHeap: number;
}

const ratio = (after: PageFigures, first: PageFigures, key: keyof PageFigures) => after[key] / first[key];
const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

async function soak(page: Page, probe: MemoryProbe, screen: Screen): Promise<Growth> {
  await screen.open(page);
  await screen.leave(page);
  const first = await probe.pageFigures();
  const serviceFirst = await probe.serviceHeapBytes();
  for (let visit = 1; visit < VISITS; visit++) {
    await screen.open(page);
    await screen.leave(page);
  }
  const last = await probe.pageFigures();
  const serviceLast = await probe.serviceHeapBytes();
  console.log(
    `  ${screen.name}: nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ` +
      `${last.listeners}, heap ${mb(first.heapBytes)} → ${mb(last.heapBytes)} MB (JS objects ` +
      `${mb(first.objectBytes)} → ${mb(last.objectBytes)} MB), service heap ${mb(serviceFirst)} → ${mb(serviceLast)} MB`,
  );
  return {
    nodes: ratio(last, first, 'nodes'),
    listeners: ratio(last, first, 'listeners'),
    heap: ratio(last, first, 'heapBytes'),
    objects: ratio(last, first, 'objectBytes'),
    serviceHeap: serviceLast / serviceFirst,
  };
}

export async function run(): Promise<void> {
  const app = await serveApp('test');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const growth = new Map<string, Growth[]>(screens.map((screen) => [screen.name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      console.log(`run ${run + 1} of ${RUNS}, ${VISITS} visits of each screen:`);
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      try {
        const page = await context.newPage();
        await startWithService(page, app.url);
        const probe = await MemoryProbe.open(page);
        for (const screen of screens) growth.get(screen.name)!.push(await soak(page, probe, screen));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`after the last visit against after the first (${VISITS} visits):`);
  const goal = { atMost: GROWTH_GOAL };
  // The used heap grows as the engine compiles hot code anew: shown, but the objects are judged.
  const figures: Array<[string, keyof Growth, Goal | null]> = [
    ['DOM nodes', 'nodes', goal],
    ['event listeners', 'listeners', goal],
    ['page heap', 'heap', null],
    ["page's JS objects", 'objects', goal],
    ['service heap', 'serviceHeap', goal],
  ];
  for (const [name, runs] of growth) {
    for (const [label, key, figureGoal] of figures) {
      printFigure(
        `${name}, ${label}`,
        runs.map((run) => run[key]),
        '×',
        figureGoal,
        3,
      );
    }
  }
}
