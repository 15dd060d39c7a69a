/*
 * Exercises the mood-and-events area: its tiles, the event calendar, and the weekly diary with its
 * chart. The tests put the moods, events and pregnancy dates they need into the back end first,
 * then enter through `openArea`, because the pages load their data from there. Dates are worked
 * out from today, so the expected weeks and selected days hold whenever the tests run. Results are
 * read from the page and, for changes to events, from the back end's state and requests as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays, dayKey as dayText } from '../src/utils/calendar-day';
import { contrastRatio } from '../src/themes/contrast';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

/** From the activities tab to the mood-and-events area. */
async function openArea(page: Page, preferences: Record<string, unknown> = {}) {
  // The preferences are given at the start, so language, text scale and theme already apply on the
  // first page. The label pattern below accepts German as well because one test sets that
  // language.
  await startAsReturningParticipant(page, { preferences });
  await visibleRoute(page, '/homePage')
    .getByRole('button', { name: /^(Mood and events|Stimmung)/ })
    .click();
  const area = visibleRoute(page, '/moodAndEvents');
  await expect(area).toBeVisible();
  return area;
}

test('the area opens its two tiles and the diary, and its back action returns home', async ({ page }) => {
  let area = await openArea(page);
  await expect(area.getByRole('button', { name: 'Mood check' })).toBeVisible();
  await expect(area.getByRole('button', { name: 'Event calendar' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  await area.getByRole('button', { name: 'Mood check' }).click();
  await expect(visibleRoute(page, '/moodCheck')).toBeVisible();
  await page.goBack();
  area = visibleRoute(page, '/moodAndEvents');
  await expect(area).toBeVisible();

  // Two quick taps while the weeks load open one diary; the button is read without an empty hint.
  await backend.setFailure({ endpoint: 'mood_events_diary', delayMs: 500, times: 1 });
  await area.getByRole('button', { name: 'Go to diary', exact: true }).click({ clickCount: 2 });
  await expect(visibleRoute(page, '/diary')).toBeVisible();
  // A second diary could lie hidden beneath the visible one, so the routes in the document are
  // counted as well as the requests.
  await expect(page.locator('[data-route="/diary"]')).toHaveCount(1);
  expect(await backend.requests('mood_events_diary')).toHaveLength(1);
  expect(await backend.requests('pregnancy_info')).not.toHaveLength(0);

  await page.goBack();
  await visibleRoute(page, '/moodAndEvents').getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

/** The demo participant's one event, on `day`, as the back end keeps it. */
const onlyEvent = (day: Date, text: string) => [
  { personId: '1042', id: 1, date: dayText(day), text, timestampUserSend: `${dayText(day)}T08:00:00.000` },
];

test('on the calendar an event is added on a day, changed and deleted', async ({ page }) => {
  const today = new Date();
  // Another day of this month.
  const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
  // Set before the area is opened, so that the calendar finds exactly one event, and finds it on
  // the day it selects by itself.
  await backend.patchState({
    events: onlyEvent(today, 'Morning walk'),
  });
  const area = await openArea(page);
  await area.getByRole('button', { name: 'Event calendar' }).click();
  const calendar = visibleRoute(page, '/eventReport');

  // Today is selected, and its events are listed at once.
  await expect(calendar.getByText('Morning walk')).toBeVisible();
  await expect(calendar.locator(`[data-day="${dayText(today)}"]`)).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousAccessibilityFindings(page);

  // `other` is the 2nd when today is the 1st, and the 1st on any other day. It therefore never
  // equals today and stays within the month on display.
  const otherDay = calendar.locator(`[data-day="${dayText(other)}"]`);
  await otherDay.getByRole('button').click();
  await expect(otherDay).toHaveAttribute('aria-selected', 'true');
  // The list follows the selected day, so today's event has to disappear from it.
  await expect(calendar.getByText('Morning walk')).toHaveCount(0);

  await calendar.getByRole('button', { name: 'Add an event to the chosen day' }).click();
  let dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'What happened' }).fill('Scan at the hospital');
  await expectNoSeriousAccessibilityFindings(page);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(calendar.getByText('Scan at the hospital')).toBeVisible();
  // The class marks a day that has events. It appears with the first event here and must go again
  // when that event is deleted.
  await expect(otherDay).toHaveClass(/event-day/);
  expect((await backend.state()).events).toContainEqual(
    expect.objectContaining({ date: dayText(other), text: 'Scan at the hospital' }),
  );

  await calendar.getByText('Scan at the hospital').click();
  dialog = page.getByRole('dialog');
  const text = dialog.getByRole('textbox', { name: 'What happened' });
  await expect(text).toHaveValue('Scan at the hospital');
  await text.fill('Scan: all well');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(calendar.getByText('Scan: all well')).toBeVisible();
  // Adding and changing an event both go to the `event` endpoint, so the change is picked out by
  // its method.
  const [put] = await backend
    .requests('event')
    .then((all) => all.filter((request) => request.method === 'PUT'));
  // Compared as raw text, including the space after the colon. The chosen date must be sent
  // unchanged: converting local midnight to UTC would give the day before in zones ahead of UTC.
  expect(put.body).toContain(`"event_date": "${dayText(other)}T00:00:00.000Z"`);

  await calendar.getByText('Scan: all well').click();
  // Delete only opens a question; the event goes after Yes, and then both dialogs must be closed.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Do you really want to delete this event?')).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(calendar.getByText('Scan: all well')).toHaveCount(0);
  await expect(otherDay).not.toHaveClass(/event-day/);
  // Today's event has to survive, which shows that only the chosen one was removed.
  expect((await backend.state()).events.map((event) => event.text)).toEqual(['Morning walk']);

  await calendar.getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
});

/** Drags across the page from one side to the other, as a finger would. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // `viewportSize` is null when the browser has no fixed viewport, so this helper relies on one
  // being configured.
  const { width, height } = page.viewportSize()!;
  // The drag covers 70 percent of the width and stays clear of the edges: on a page 400 wide, a
  // left swipe runs from 340 to 60.
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  await page.mouse.move(from, height * 0.75);
  await page.mouse.down();
  // The steps produce a row of move events between press and release, as a real drag does, where a
  // single jump would give the page one move only.
  await page.mouse.move(to, height * 0.75, { steps: 12 });
  await page.mouse.up();
}

test('the diary pages through weeks by arrow and by swipe, and a tapped point shows its tooltip', async ({
  page,
}) => {
  const today = new Date();
  const daysAgo = (days: number) => addDays(today, -days);
  // Pregnancy week 1 starts 21 days ago: moods in weeks 1, 2 and 4, an event today.
  const mood = (days: number, time: string, value: number, activities: string) => ({
    personId: '1042',
    fileName: 'mood.json',
    timestampUserSend: `${dayText(daysAgo(days))}T${time}`,
    mood: value,
    activities,
  });
  // Weeks count from the start date in sevens. A mood 20 days ago is 1 day after the start, so
  // week 1; 10 days ago is 11 days after, so week 2; today is 21 days after, which opens week 4.
  // Week 3, days 14 to 20, stays empty.
  await backend.patchState({
    pregnancyInfo: { pregnancy_start_date: dayText(daysAgo(21)), delivery_datetime: 'None' },
    moodEntries: [
      mood(20, '10:00:00.000', 2, 'sleep'),
      mood(10, '10:00:00.000', 3, 'work'),
      mood(0, '00:30:00.000', 4, 'family,work'),
    ],
    events: onlyEvent(today, 'Check-up at the clinic'),
  });
  const area = await openArea(page);
  await area.getByRole('button', { name: /^Go to diary/ }).click();
  const diary = visibleRoute(page, '/diary');
  await expect(diary.getByRole('heading', { name: 'Mood and events diary' })).toBeVisible();

  // It opens on the last week, which has no way further.
  await expect(diary.getByRole('heading', { name: 'Week 4' })).toBeVisible();
  await expect(diary.getByRole('button', { name: 'Next week' })).toHaveCount(0);
  await expect(diary.getByText('Check-up at the clinic')).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  // The pattern is tied to the end of the name only, so whatever precedes the mood does not
  // matter. Mood 4 reads as Good, and `family,work` becomes the two labels.
  const point = diary.getByRole('button', { name: /Good - Family, Work$/ });
  await point.click();
  const tooltip = diary.getByRole('status');
  await expect(tooltip).toContainText('Mood check');
  await expect(tooltip).toContainText('Good - Family, Work');
  await expect(point).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousAccessibilityFindings(page);
  // A tap away from every point hides it.
  const chart = diary.getByRole('group', { name: 'Week 4' });
  // The box is null for an element that is not visible; the chart has been on screen since the
  // week's heading was checked.
  const box = (await chart.boundingBox())!;
  // Today is the first day of week 4, so the later days have no points. This spot, well to the
  // right and halfway down, hits none.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.5);
  await expect(tooltip).toHaveCount(0);

  // One step back leads from week 4 to week 2, because the empty week 3 is left out. Going forward
  // later skips it in the same way.
  await diary.getByRole('button', { name: 'Previous week' }).click();
  await expect(diary.getByRole('heading', { name: 'Week 2' })).toBeVisible();
  // Dragging to the right pulls the earlier week in, and dragging to the left the later one. Week
  // 1 is the first, so its arrow back is gone.
  await swipe(page, 'right');
  await expect(diary.getByRole('heading', { name: 'Week 1' })).toBeVisible();
  await expect(diary.getByRole('button', { name: 'Previous week' })).toHaveCount(0);
  await expect(diary.getByRole('button', { name: /Bad - Sleep$/ })).toBeVisible();
  await swipe(page, 'left');
  await expect(diary.getByRole('heading', { name: 'Week 2' })).toBeVisible();
  await diary.getByRole('button', { name: 'Next week' }).click();
  await expect(diary.getByRole('heading', { name: 'Week 4' })).toBeVisible();

  await diary.getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
});

test('with nothing recorded the diary says so', async ({ page }) => {
  // Moods and events are both emptied, as the diary shows either kind.
  await backend.patchState({ moodEntries: [], events: [] });
  const area = await openArea(page);
  await area.getByRole('button', { name: /^Go to diary/ }).click();
  const diary = visibleRoute(page, '/diary');
  await expect(diary.getByText('Nothing recorded yet.', { exact: false })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await page.goBack();
  await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
});

test('in German at the largest text scale and in the dark the tooltip stays whole inside the chart, whose lines show', async ({
  page,
}) => {
  const today = new Date();
  // A start three days ago makes today the fourth day of week 1. The single mood has three
  // activities, which gives the tooltip a long text to fit in.
  await backend.patchState({
    pregnancyInfo: {
      pregnancy_start_date: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3)),
      delivery_datetime: 'None',
    },
    moodEntries: [
      {
        personId: '1042',
        fileName: 'mood.json',
        timestampUserSend: `${dayText(today)}T00:30:00.000`,
        mood: 5,
        activities: 'family,work,health',
      },
    ],
    events: [],
  });
  const area = await openArea(page, { device_language: 'de', text_scale_factor: 1.3, dark_theme: true });
  await area.getByRole('button', { name: /^Zum Tagebuch/ }).click();
  const diary = visibleRoute(page, '/diary');
  // Found by test id rather than by its label, which is translated here. The click needs exactly
  // one match, and the one mood gives one point.
  const point = diary.getByTestId('mood-point');
  await point.click();
  const tooltip = diary.getByRole('status');
  await expect(tooltip).toContainText('Stimmungscheck');

  // Playwright's box and `getBoundingClientRect` both measure from the viewport, so the numbers
  // can be compared directly as long as nothing scrolls in between.
  const chart = (await diary.getByRole('group', { name: /^Woche/ }).boundingBox())!;
  // An element's own box does not show text that spills out of it. The range therefore measures
  // the drawn lines, and the extremes over all of them give the outline of the text.
  const [box, text] = await tooltip.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()];
    // `toJSON` turns the rectangle into a plain object whose values survive the way back to the
    // test process.
    return [
      element.getBoundingClientRect().toJSON(),
      {
        left: Math.min(...lines.map((line) => line.left)),
        right: Math.max(...lines.map((line) => line.right)),
        top: Math.min(...lines.map((line) => line.top)),
        bottom: Math.max(...lines.map((line) => line.bottom)),
      },
    ];
  });
  // The text lies in its box, and the box in the chart.
  expect(text.left).toBeGreaterThanOrEqual(box.left - 0.5);
  // The half pixel of slack in these comparisons absorbs fractions from the layout.
  expect(text.right).toBeLessThanOrEqual(box.right + 0.5);
  expect(box.left).toBeGreaterThanOrEqual(chart.x - 0.5);
  expect(box.right).toBeLessThanOrEqual(chart.x + chart.width + 0.5);
  expect(box.top).toBeGreaterThanOrEqual(chart.y - 0.5);
  expect(box.bottom).toBeLessThanOrEqual(chart.y + chart.height + 0.5);

  // Grid lines and border stand out from the page (3:1 for what is not text).
  const [stroke, background] = await diary
    .locator('svg line')
    .first()
    .evaluate((line) => {
      // Computed colours come as `rgb(...)`, while the contrast function is given hex: `rgb(30,
      // 136, 229)` becomes `#1e88e5`. The slice drops an alpha value, and the padding keeps a
      // small channel such as 5 at two digits.
      const hex = (rgb: string) =>
        `#${(rgb.match(/\d+/g) ?? [])
          .slice(0, 3)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join('')}`;
      return [hex(getComputedStyle(line).stroke), hex(getComputedStyle(document.body).backgroundColor)];
    });
  expect(contrastRatio(stroke, background)).toBeGreaterThanOrEqual(3);
  await expectNoSeriousAccessibilityFindings(page);
});
