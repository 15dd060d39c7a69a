import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitiesService } from '../../../apis/activities-service';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { stroopItems } from './stroop-items';
import { openTimedTestPage, type TimedTestPage } from '../../../test-support/timed-test-fixture';
import { fixationMs, frameLeadMs } from '../trial-engine/trial-engine';
import { paintWhenShown } from '../../../test-support/trial-engine-fixture';
import { StroopExampleProvider } from './stroop-example-provider';
import { StroopProvider, stroopTimeoutMs } from './stroop-provider';

let page: TimedTestPage;
// The second list names the route that can be opened from this stack.
beforeEach(async () => {
  page = await openTimedTestPage(['/homePage', '/stroopintro', '/stroop'], ['/testCompleted']);
});
afterEach(() => page.close());

/**
 * The async form also lets pending promises run between timers, which saving and uploading depend
 * on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

function openTest(): StroopProvider {
  const stroop = new StroopProvider(page.ctx());
  // There is no rendered panel here, so the fixture reports each stimulus as painted; response
  // times are measured from that moment.
  paintWhenShown(stroop.trials);
  stroop.trials.startCountDown();
  return stroop;
}

/**
 * Expects exactly one saved file, so a test that wrote twice fails here before its content is
 * read.
 */
async function readResults(): Promise<Array<Record<string, unknown>>> {
  const [name, ...others] = await page.testFiles();
  expect(others).toEqual([]);
  expect(name).toMatch(/^1042_tests_stroop_[-\d]+_READY\.json$/);
  return JSON.parse((await page.documents.readAll())[`TESTS/${name}`]);
}

describe('StroopProvider', () => {
  it('records each trial, times out the unanswered ones and replaces itself by the completion screen', async () => {
    const stroop = openTest();
    // 3000 ms of countdown and 2000 ms until the first stimulus.
    await advance(5000);
    // Answered 400 ms after the onset, handled 30 ms later.
    await advance(430 - frameLeadMs);
    // The tap's own time stamp is passed, so the recorded time is 400 ms and leaves out the 30 ms
    // of handling delay.
    stroop.trials.respond('GREEN', stroop.trials.onsets[0].painted + 400);
    // The rest time out, each 1500 ms after the frame that shows it.
    const timedOut = fixationMs - frameLeadMs + stroopTimeoutMs;
    // Stops one millisecond short of the last timeout: one answer and 34 timeouts make 35
    // responses, and the last item is still shown.
    await advance(35 * timedOut - 1);
    expect(stroop.trials.responses).toHaveLength(35);
    expect(stroop.trials.shown).toBe(true);
    await advance(1);

    // Saving and uploading go on after the last trial, so the route change has to be waited for.
    await page.until(() => page.stack().at(-1) === '/testCompleted');
    expect(page.stack()).toEqual(['/homePage', '/stroopintro', '/testCompleted']);
    const records = await readResults();
    expect(records).toHaveLength(36);
    records.forEach((record, index) => {
      const item = stroop.items[index];
      // Compares the keys in order, so both the field names and their sequence in the file are
      // fixed.
      expect(Object.keys(record)).toEqual(['labelkey', 'label', 'color', 'response', 'response_time']);
      expect(record).toMatchObject({
        labelkey: item.labelkey,
        label: item.labelkey === 'CIRCLE' ? 'CIRCLE' : item.label,
        color: item.color,
      });
    });
    expect(records[0]).toMatchObject({ response: 'GREEN', response_time: 400 });
    expect(records.slice(1).map((record) => [record.response, record.response_time])).toEqual(
      Array(35).fill(['TIMEOUT', 1500]),
    );
    expect(page.uploads).toEqual([[['TESTS'], 'stroop', demo.token]]);
    expect(page.navigation.events).toEqual([
      { level: 'info', message: 'Route to /testCompleted\n', tag: 'Navigation' },
    ]);
  });

  it('presents each test in a new order of the same 36 items: 9 dots, 9 neutral, 9 matching, 9 not', () => {
    const [first, second] = [new StroopProvider(page.ctx()), new StroopProvider(page.ctx())];
    const key = (item: { labelkey: string; color: string }) => `${item.labelkey}/${item.color}`;
    // Two shuffles could in theory agree, but twelve different items with three copies each have
    // so many orders that it will not happen in practice.
    expect(first.items.map(key)).not.toEqual(second.items.map(key));
    // Sorting removes the order and leaves the content; map makes a new array first, so the shared
    // list is not rearranged.
    expect([...first.items.map(key)].sort()).toEqual(stroopItems().map(key).sort());
    const kinds = first.items.map(({ labelkey, color }) =>
      labelkey === 'CIRCLE'
        ? 'dot'
        : labelkey.startsWith('NEUTRAL')
          ? 'neutral'
          : labelkey === color
            ? 'same'
            : 'other',
    );
    for (const kind of ['dot', 'neutral', 'same', 'other'])
      expect(kinds.filter((k) => k === kind)).toHaveLength(9);
  });

  it('left during the countdown, saves an empty list, goes home and never runs on; a new test ends once', async () => {
    const left = openTest();
    // Halfway through the 3000 ms countdown, before any trial exists.
    await advance(1500);
    await left.leaveTest();

    expect(page.stack()).toEqual(['/homePage']);
    expect(await readResults()).toEqual([]);
    expect(page.navigation.events.map((event) => event.message)).toEqual([
      'Test left\n',
      'Route to /homePage\n',
    ]);
    // Longer than a whole test, so a timer that survived the leave would have had time to change
    // the countdown or write a second file.
    await advance(200_000);
    expect(left.trials.countdown).toBe(2);
    expect(await page.testFiles()).toHaveLength(1);

    void page.navigator.pushNamed('/stroop');
    openTest();
    await advance(3000 + 36 * 3500);
    await page.until(() => page.stack().at(-1) === '/testCompleted');
    // One file from the test that was left and one from the test that ran to its end.
    expect(await page.testFiles()).toHaveLength(2);
    expect(page.uploads).toHaveLength(2);
  });

  it('left while a stimulus is shown, saves only the trials completed', async () => {
    const stroop = openTest();
    await advance(5000);
    stroop.trials.respond('RED');
    // Brings up the second stimulus, which is never answered and so must not appear in the file.
    await advance(2000);
    expect(stroop.trials.shown).toBe(true);
    await stroop.leaveTest();
    expect((await readResults()).map((record) => record.response)).toEqual(['RED']);
  });

  it('ignores a leave once its end has begun: one file, and the completion screen in its place', async () => {
    // Holds the upload open until the test releases it, which keeps the provider in the middle of
    // ending while the leave calls are made.
    let finishUpload!: () => void;
    vi.mocked(ActivitiesService.sendActivityData).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishUpload = resolve)),
    );
    const stroop = openTest();
    stroop.showLeaveTestDialog();
    // The trials go on under the open question until the last one has timed out.
    await advance(3000 + 36 * 3500);
    // The resolver is set only when the upload is called, so this waits until the end has truly
    // begun.
    await page.until(() => finishUpload !== undefined);

    await stroop.leaveTest();
    stroop.showLeaveTestDialog();
    // The null on top is the question opened before the trials ran out; the second request has not
    // added another.
    expect(page.stack()).toEqual(['/homePage', '/stroopintro', '/stroop', null]);
    finishUpload();

    await page.until(() => page.stack().at(-1) === '/testCompleted');
    expect(page.stack()).toEqual(['/homePage', '/stroopintro', '/testCompleted']);
    expect(await page.testFiles()).toHaveLength(1);
    expect(page.navigation.events.map((event) => event.message)).not.toContain('Test left\n');
  });
});

describe('StroopExampleProvider', () => {
  it('presents its four red items in order, any answer advancing, then opens the test intro', async () => {
    // The page from beforeEach is closed here because the variable is about to be replaced, and
    // afterEach closes only the page it then holds.
    await page.close();
    page = await openTimedTestPage(['/homePage', '/stroopexampleintro', '/stroopexample'], ['/stroopintro']);
    const example = new StroopExampleProvider(page.ctx());
    paintWhenShown(example.trials);
    example.trials.startCountDown();
    await advance(3000);

    const seen: string[] = [];
    for (const answer of ['RED', 'GREEN', 'BLUE', 'GREEN']) {
      // Each answer starts the wait for the next item, so 2000 ms later that one is on screen.
      await advance(2000);
      seen.push(`${example.item.labelkey} ${example.item.color}`);
      expect(example.trials.respond(answer)).toBe(true);
    }

    expect(seen).toEqual(['CIRCLE RED', 'NEUTRALRED RED', 'RED RED', 'BLUE RED']);
    // After the last answer the item stays visible under the new route, but its buttons are off.
    expect([example.trials.shown, example.trials.buttonsOn]).toEqual([true, false]);
    expect(page.stack()).toEqual(['/homePage', '/stroopexampleintro', '/stroopexample', '/stroopintro']);
    expect(page.navigation.events).toEqual([
      { level: 'info', message: 'Route to /stroopintro\n', tag: 'Navigation' },
    ]);
    // Gives any late write or upload a minute to appear before checking that there is none.
    await advance(60_000);
    expect(await page.testFiles()).toEqual([]);
    expect(page.uploads).toEqual([]);
  });
});
