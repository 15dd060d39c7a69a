// Tap to drawn for screens opened for the first time since the page loaded, on the production
// build: the screen's code arrives from this machine within milliseconds, so what is left is the
// app's own time. Goal: at most 100 ms from the tap to the first frame that shows the new screen.
import { chromium, devices, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium-path';
import { printFigure, RUNS } from './support/figures';
import { serveApp, signInThroughTestBuild } from './support/served-app';

const GOAL_MS = 100;

// Records the time of every pointerdown and resolves `drawn(selector)` with the first animation
// frame in which that element is visible: the frame she sees the new screen in.
const tapClock = `
  addEventListener('pointerdown', () => { window.lastTapAt = performance.now(); }, { capture: true });
  window.drawn = (selector, text) => new Promise((resolve) => {
    const check = () => {
      const element = [...document.querySelectorAll(selector)].find(
        (candidate) => candidate.checkVisibility() && candidate.textContent.includes(text),
      );
      if (element) resolve(performance.now() - window.lastTapAt);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

interface FirstOpen {
  readonly name: string;
  /** Where the tap is made from, once there. */
  readonly before?: (page: Page) => Promise<void>;
  readonly tapped: (page: Page) => Locator;
  /** What shows once the screen is drawn: an element, with a text of its own. */
  readonly shown: readonly [selector: string, text: string];
}

const home = (page: Page) => page.locator('[data-route="/homePage"]');
const tab = (page: Page, name: RegExp) => home(page).getByRole('button', { name });

// In this order within one page load, so that each is the first open of its screen.
const firstOpens: readonly FirstOpen[] = [
  {
    name: 'course tab',
    tapped: (page) => tab(page, /^Course/),
    shown: ['[data-route="/homePage"] main h2', 'Course'],
  },
  {
    name: 'event calendar',
    before: async (page) => {
      await tab(page, /^Activities/).click();
      await home(page).getByText('Mood and events').click();
      await page
        .locator('[data-route="/moodAndEvents"]')
        .getByRole('button', { name: 'Event calendar' })
        .waitFor();
    },
    tapped: (page) =>
      page.locator('[data-route="/moodAndEvents"]').getByRole('button', { name: 'Event calendar' }),
    shown: ['[data-route="/eventReport"]', ''],
  },
  {
    name: 'Stroop',
    before: async (page) => {
      await page.goBack();
      await page.goBack();
      await home(page).waitFor();
      await tab(page, /^Tests/).click();
      await home(page)
        .getByRole('button', { name: /^Colour and word test/ })
        .waitFor();
    },
    tapped: (page) => home(page).getByRole('button', { name: /^Colour and word test/ }),
    shown: ['[data-route="/stroopexampleintro"]', ''],
  },
  {
    name: 'data tab',
    before: async (page) => {
      await page.goto(page.url());
      await home(page).waitFor();
    },
    tapped: (page) => tab(page, /^Data/),
    shown: ['[data-route="/homePage"] main h2', 'Your data'],
  },
  {
    name: 'chart dashboard',
    before: (page) =>
      home(page)
        .getByRole('button', { name: /^Activity/ })
        .waitFor(),
    tapped: (page) => home(page).getByRole('button', { name: /^Activity/ }),
    shown: ['[data-route="/activity"]', ''],
  },
];

export async function run(): Promise<void> {
  const app = await serveApp('production', { withTestBuild: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking'],
  });
  const samples = new Map<string, number[]>(firstOpens.map((open) => [open.name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
      try {
        await context.addInitScript({ content: tapClock });
        const page = await context.newPage();
        await signInThroughTestBuild(page, `${app.url}prime/`);
        await page.goto(app.url);
        await home(page).waitFor();
        for (const open of firstOpens) {
          await open.before?.(page);
          await open.tapped(page).click();
          const ms = await page.evaluate(
            ([selector, text]) =>
              (window as unknown as { drawn(selector: string, text: string): Promise<number> }).drawn(
                selector,
                text,
              ),
            open.shown,
          );
          samples.get(open.name)!.push(ms);
        }
      } finally {
        await context.close();
      }
    }
    for (const [name, values] of samples)
      printFigure(`first open, tap to drawn: ${name}`, values, ' ms', { atMost: GOAL_MS }, 0);
  } finally {
    await browser.close();
    await app.close();
  }
}
