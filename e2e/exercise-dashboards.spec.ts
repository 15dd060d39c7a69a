/*
 * Walks through two exercise dashboards, each in the light and the dark theme, so four tests in
 * all. A table entry supplies the card to open, its route, the checks of the day view and the name
 * of the month's chart, and the loop at the end supplies the walk they share. The walk steps back
 * and forth between sessions, changes to the month view, goes one month back and leaves with the
 * browser's back. The order matters, because texts read at one step are compared with what a later
 * step shows.
 */
import { expect, test, type Locator } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { openFromDataTab } from './support/data-tab';

const shots = 'test-results/exercise-dashboards';

test.beforeEach(async () => {
  await backend.reset();
});

interface ExerciseCase {
  readonly card: string;
  readonly route: string;
  /** What the day view shows of one exercise. */
  readonly day: (dashboard: Locator) => Promise<void>;
  /** The heading of the month view's chart. */
  readonly monthChart: string;
}

const cases: ExerciseCase[] = [
  {
    card: 'Speech',
    route: '/freeSpeechData',
    day: async (speech) => {
      await expect(speech.getByRole('heading', { name: 'Voice measures' })).toBeVisible();
      await expect(speech.getByRole('meter', { name: 'Voiced share' })).toHaveAccessibleName('Voiced share');
      await expect(speech.getByText(/^Harmonics-to-noise ratio:\s+\d+ dB$/)).toBeVisible();
      await expect(speech.getByText(/^Recording length:\s+\d+\.\d\d s$/)).toBeVisible();
    },
    monthChart: 'Voiced share [%]',
  },
  {
    card: 'Writing',
    route: '/textTypingData',
    day: async (typing) => {
      await expect(typing.getByRole('heading', { name: 'Writing measures' })).toBeVisible();
      await expect(
        typing.getByRole('img', { name: /^Session duration \(s\): \d+\.\d\d\. Words: / }),
      ).toBeVisible();
      // A legend item hides its bar and shows it again.
      await typing.getByRole('button', { name: 'Pauses', pressed: true }).click();
      // The query for an unpressed button matches once the first click has switched it, so this
      // click waits for the hidden state before undoing it.
      await typing.getByRole('button', { name: 'Pauses', pressed: false }).click();
      // A locator that is clicked must match one element, so this relies on a single button whose
      // name ends in a question mark.
      const tile = typing.getByRole('button', { name: /\?$/ });
      await tile.click();
      await expect(tile).toHaveAttribute('aria-expanded', 'true');
    },
    monthChart: 'Time between key presses [s]',
  },
];

for (const exercise of cases) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`${exercise.route} in the ${theme} theme: steps through her sessions, then her month`, async ({
      page,
    }) => {
      // The slice drops the route's leading slash: '/textTypingData' in the dark theme gives
      // 'textTypingData-day-dark.png'. Route, view and theme together keep the tests from
      // overwriting each other's pictures.
      const shot = (name: string) =>
        page.screenshot({ path: `${shots}/${exercise.route.slice(1)}-${name}-${theme}.png` });
      await startAsReturningParticipant(page, { preferences: { dark_theme: dark } });
      const dashboard = await openFromDataTab(page, exercise.card, exercise.route);
      const previous = dashboard.getByRole('button', { name: 'Previous period' });
      const next = dashboard.getByRole('button', { name: 'Next period' });
      await expect(next).toBeDisabled();
      await exercise.day(dashboard);
      await expectNoSeriousAccessibilityFindings(page);
      await shot('day');

      // Kept as plain text because the live region changes with each step; it proves below that
      // the view moved away and later came back.
      const newest = await dashboard.locator('[aria-live="polite"]').last().textContent();
      await previous.click();
      await expect(next).toBeEnabled();
      await expect(dashboard.locator('[aria-live="polite"]').last()).not.toHaveText(newest!);
      // A step back collapses the answer's tile.
      if (exercise.route === '/textTypingData')
        await expect(dashboard.getByRole('button', { name: /\?$/ })).toHaveAttribute(
          'aria-expanded',
          'false',
        );
      // The view is already one step back. This makes it two, and the two steps forward end on the
      // newest session, where the next button is disabled again.
      await previous.click();
      await next.click();
      await next.click();
      await expect(next).toBeDisabled();
      await expect(dashboard.locator('[aria-live="polite"]').last()).toHaveText(newest!);

      await dashboard.getByRole('radio', { name: 'Month' }).click();
      await expect(dashboard.getByRole('figure', { name: exercise.monthChart })).toBeVisible();
      // The locator is looked up afresh at each use, so the same constant reads the label before
      // and after the step back.
      const monthLabel = dashboard.getByText(/^Week \d+-\d+: /);
      const currentMonth = await monthLabel.textContent();
      // The month before is whole, whatever today's date: it has her sessions.
      await previous.click();
      await expect(monthLabel).not.toHaveText(currentMonth!);
      await dashboard
        .getByRole('button', { name: / (%|s)$/ })
        .last()
        .click();
      await expect(dashboard.locator('.chart-tooltip')).toBeVisible();
      await expectNoSeriousAccessibilityFindings(page);
      await page.waitForTimeout(1600);
      await shot('month');

      // A single back has to leave the dashboard, whatever steps and view changes came before it,
      // and find the Data tab still selected.
      await page.goBack();
      await expect(visibleRoute(page, '/homePage').getByRole('button', { name: /^Data/ })).toHaveClass(
        /Mui-selected/,
      );
    });
  }
}
