/*
 * Checks the diary's provider without drawing its screen: which page it opens on, what the arrows
 * log, and when the selected mood point is cleared. openDiary pushes the route with the given
 * weeks and builds the provider from a scope on that route, as its constructor reads the weeks
 * from the route's arguments. A recording logger, set before each test, collects the page
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../../apis/recording-logger';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import { setNavigationLogger } from '../../../models/logger/loggers';
import { openRoutePage, type RouteTestPage } from '../../../test-support/route-test-context';
import type { DiaryData } from '../mood-and-events/diary-data';
import { DiaryProvider } from './diary-provider';

let page: RouteTestPage;
let navigation: RecordingLogger;

const week = (label: string): DiaryData => ({
  startDate: '2025-01-13',
  endDate: '2025-01-19',
  items: [],
  label,
});
const threeWeeks = [week('Week 1'), week('Week 2'), week('Week 3')];

beforeEach(async () => {
  navigation = new RecordingLogger();
  setNavigationLogger(navigation);
});
afterEach(async () => {
  // The logger is shared by the whole module, so it is taken out again; otherwise later code would
  // go on writing to this test's recorder.
  setNavigationLogger(null);
  await page.dispose();
});

async function openDiary(weeks: unknown): Promise<DiaryProvider> {
  page = await openRoutePage(['/homePage', '/moodAndEvents'], { otherRoutes: ['/diary'] });
  // Not awaited: the scope below takes the navigator's top route, which must already be the pushed
  // diary.
  void page.navigator.pushNamed('/diary', weeks);
  const diaryScope = new ProviderScopeNode([], {
    parent: page.ctx.scope,
    navigator: () => page.navigator,
    route: page.navigator.top,
  });
  return new DiaryProvider(diaryScope.context);
}

const pageLogs = () => navigation.events.map((event) => event.message);

describe("the diary's pages", () => {
  it('open on the last week; the arrows turn them and log the page opened, counted from 1', async () => {
    const diary = await openDiary(threeWeeks);
    // toBe, not toEqual: the provider keeps the very list it was pushed with.
    expect(diary.weeks).toBe(threeWeeks);
    // Pages count from 0, so the last of three weeks is page 2.
    expect(diary.pageController.page).toBe(2);

    diary.previousPage();
    expect(diary.pageController.page).toBe(1);
    diary.previousPage();
    diary.nextPage();
    expect(diary.pageController.page).toBe(1);
    expect(diary.pageController.animation).toEqual({ durationMs: 500, easing: 'linear' });
    // The pages opened are 1, 0 and 1; the log adds one to each, giving 2.0, 1.0 and 2.0.
    expect(pageLogs()).toEqual([
      'Route to diary page number 2.0\n',
      'Route to diary page number 1.0\n',
      'Route to diary page number 2.0\n',
    ]);
  });

  it('have none when the diary was opened without weeks', async () => {
    const diary = await openDiary(undefined);
    expect(diary.weeks).toEqual([]);
    expect(diary.pageController.page).toBe(0);
  });
});

describe('the selected point', () => {
  it('is the touched one at a tap-up, none at a tap-up away from every point', async () => {
    const diary = await openDiary(threeWeeks);
    let redraws = 0;
    diary.addListener(() => redraws++);

    diary.handleTouchCallback('tapUp', 3);
    expect(diary.selectedSpots).toEqual([3]);
    diary.handleTouchCallback('tapUp', null);
    expect(diary.selectedSpots).toEqual([]);
    // Both tap-ups redraw, the one that only clears as well.
    expect(redraws).toBe(2);
  });

  it('is cleared without a redraw by any other touch', async () => {
    const diary = await openDiary(threeWeeks);
    diary.handleTouchCallback('tapUp', 1);
    // Counting starts after the selecting tap, whose own redraw would otherwise be included.
    let redraws = 0;
    diary.addListener(() => redraws++);
    diary.handleTouchCallback('other', null);
    expect(diary.selectedSpots).toEqual([]);
    expect(redraws).toBe(0);
  });

  it.each([
    ['an arrow', (diary: DiaryProvider) => diary.previousPage()],
    [
      'a swipe',
      (diary: DiaryProvider) =>
        diary.pageController.animateToPage(0, { durationMs: 300, easing: 'ease-out' }),
    ],
  ])('is cleared by a page change through %s', async (_name, turn) => {
    const diary = await openDiary(threeWeeks);
    // Also creates the controller on page 2 with its listener. Both turns leave page 2, to 1 or to
    // 0, and the swipe is cleared by that listener alone.
    diary.pageController.setPageCount(3);
    diary.handleTouchCallback('tapUp', 0);
    turn(diary);
    expect(diary.selectedSpots).toEqual([]);
  });
});
