import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectKey, setUpUploadTestEnvironment } from '../../../test-support/upload-test-environment';
import { translate } from '../../../app/i18n';
import { homeTabIndex } from '../../../providers/home-tab-index';
import { setUpSignedInScreen } from '../../../test-support/signed-in-screen-fixture';
import { MathOpsIntroProvider } from './math-ops-intro-provider';
import { MathOpsProvider } from './math-ops-provider';
import type { MathematicalOperationData } from './mathematical-operation-data';

// Vitest hoists this call above the imports, so the factory loads its module with a dynamic import
// instead of using a name imported at the top.
vi.mock('../../../platform/object-store/object-store-settings', () =>
  import('../../../test-support/upload-test-environment').then((m) => m.storeSettingsModule),
);

const env = setUpUploadTestEnvironment();
const screen = setUpSignedInScreen(['/homePage', '/mathopsIntro', '/mathops', '/mathopsCompleted', '/login']);
// The home tab starts at 0 so that the later check for 2 proves that leaving the test really
// switched the tab.
beforeEach(() => {
  void screen.navigator.pushNamed('/mathopsIntro');
  homeTabIndex.set(0);
});
// Restores the clock even when the timing test fails halfway, so faked time cannot leak into the
// next case.
afterEach(() => vi.useRealTimers());

/**
 * Builds an item in the back end's form, where the result is called correct_answer; parsing
 * renames it to expectedResult. For example, (3, '+', 4, 7) gives the operation text "3+4".
 */
const operation = (op1: number, operand: string, op2: number, result: number) => ({
  op1,
  op2,
  operand,
  operation: `${op1}${operand}${op2}`,
  correct_answer: result,
});
const seeded = [operation(3, '+', 4, 7), operation(9, '-', 5, 4), operation(6, '×', 7, 42)];

describe('the intro', () => {
  it('fetches the operations once however often "start" is tapped, and opens the test with them', async () => {
    env.standIn.backend.state.mathOperations = seeded;
    const intro = new MathOpsIntroProvider();
    const ctx = screen.context();
    // The three calls start in the same tick, so the second and third arrive while the first is
    // still fetching.
    await Promise.all([intro.startTest(ctx), intro.startTest(ctx), intro.startTest(ctx)]);

    expect(env.standIn.backend.requestLog.filter((r) => r.path === '/mathematical_operations')).toHaveLength(
      1,
    );
    expect(screen.routes()).toEqual(['/homePage', '/mathopsIntro', '/mathops']);
    // toBe checks identity: the route carries the very array the intro holds, not a copy.
    expect(screen.navigator.top.arguments).toBe(intro.operations);
    expect(intro.operations).toEqual<MathematicalOperationData[]>([
      { op1: 3, op2: 4, operand: '+', operation: '3+4', expectedResult: 7 },
      { op1: 9, op2: 5, operand: '-', operation: '9-5', expectedResult: 4 },
      { op1: 6, op2: 7, operand: '×', operation: '6×7', expectedResult: 42 },
    ]);
    expect(env.standIn.navigation.events.map((e) => e.message)).toEqual([
      `[getTestData]: ${JSON.stringify(seeded)}\n`,
      'Route to /mathops\n',
    ]);
    expect(intro.fetching).toBe(false);
  });

  it('leaves out an item that is not a whole operation', async () => {
    // Two of the four items fail: one has op1 as a string and lacks the other members, the other
    // is null. Each is logged once, and the remaining two keep their order.
    env.standIn.backend.state.mathOperations = [seeded[0], { op1: '3', op2: 4 }, null, seeded[1]];
    const operations = await new MathOpsIntroProvider().getTestData(screen.context());
    expect(operations.map((o) => o.operation)).toEqual(['3+4', '9-5']);
    expect(env.standIn.errors.events).toHaveLength(2);
  });

  it.each([
    ['a failed reply', { status: 500 }],
    ['a page that is not JSON', { body: '<html>busy</html>' }],
    ['"data" that is not a list', { body: '{"data":"x"}' }],
    ['a reply without "data"', { body: '{}' }],
  ])('%s shows the error and keeps her on the intro', async (_, failure) => {
    env.standIn.backend.failures.set({ endpoint: 'mathematical_operations', times: 1, ...failure });
    const intro = new MathOpsIntroProvider();
    // The await also proves that startTest handles the failure itself, since a rejection would
    // fail the case here.
    await intro.startTest(screen.context());
    expect(screen.navigator.messenger.current?.text).toBe(translate('internalErrorMessage'));
    expect(screen.routes()).toEqual(['/homePage', '/mathopsIntro']);
    expect(intro.fetching).toBe(false);
  });
});

describe('the test', () => {
  // Ten operations from 0+2 to 9+2, so page i expects i + 2 and the last page, 9, expects 11.
  const operations: MathematicalOperationData[] = Array.from({ length: 10 }, (_, i) => ({
    op1: i,
    op2: 2,
    operand: '+',
    operation: `${i}+2`,
    expectedResult: i + 2,
  }));

  // Passes the list through the route's arguments as the app does, then calls pageBuilt in place
  // of the first render, so the stopwatch is running on return.
  function openTest(list = operations): MathOpsProvider {
    void screen.navigator.pushNamed('/mathops', list);
    const math = new MathOpsProvider(screen.navigator.top.arguments);
    math.pageBuilt();
    return math;
  }

  // A text's position in the list is its page number, so this must start on page 0. The pageBuilt
  // after each answer restarts the stopwatch that answering has reset.
  async function answerAll(math: MathOpsProvider, answers: readonly string[]) {
    const ctx = screen.context();
    for (const [page, text] of answers.entries()) {
      math.setAnswerText(text);
      await math.answer(ctx, page);
      math.pageBuilt();
    }
  }

  // Follows the first upload note to the stored object. Without an upload there is no note, and
  // reading its filename throws.
  async function resultFile(): Promise<{ name: string; records: unknown }> {
    const [note] = env.standIn.backend.state.uploadNotes;
    const stored = await env.store.readObject(objectKey(note.filename));
    return { name: note.filename, records: JSON.parse(String(stored)) };
  }

  // Refused text leaves the field as it was, here empty. The last two rows lie on either side of
  // the limit: nine digits are kept, ten are not.
  it.each([
    { typed: '12a', kept: '' },
    { typed: '-5', kept: '' },
    { typed: '1.5', kept: '' },
    { typed: '123456789', kept: '123456789' },
    { typed: '1234567890', kept: '' },
  ])('the field takes "$typed" as "$kept"', ({ typed, kept }) => {
    const math = openTest();
    math.setAnswerText(typed);
    expect(math.answerText).toBe(kept);
  });

  it('times each answer from its page, records nothing for an empty field and keeps the clock running', async () => {
    // Only performance is faked; other timers and the promises of the save run as usual.
    vi.useFakeTimers({ toFake: ['performance'] });
    const math = openTest();
    const ctx = screen.context();
    vi.advanceTimersByTime(1000);
    // Confirming an empty field returns before the stopwatch is stopped, so this first second
    // still counts: 1000 + 2500 gives the 3500 expected below.
    await math.answer(ctx, 0);
    expect(math.answers).toEqual([]);
    vi.advanceTimersByTime(2500);
    math.setAnswerText('2');
    await math.answer(ctx, 0);
    expect(math.answers).toEqual([
      { operation_presented: '0+2', correct_answer: 2, answer_given: 2, time_elapsed: 3500 },
    ]);
    expect(math.pageController.page).toBe(1);
    expect(math.answerText).toBe('');

    // The next time runs from the rebuild that the page turn causes.
    math.pageBuilt();
    // The fraction is floored, so 1234.9 is recorded as 1234. The leading zeros of "0099" vanish
    // when the text becomes the number 99.
    vi.advanceTimersByTime(1234.9);
    math.setAnswerText('0099');
    await math.answer(ctx, 1);
    expect(math.answers[1]).toMatchObject({ answer_given: 99, time_elapsed: 1234 });
    expect(env.standIn.navigation.events.map((e) => e.message)).toEqual([
      'Route to test page number 2.0\n',
      'Route to test page number 3.0\n',
    ]);
  });

  it('the tenth answer writes all ten, uploads them and opens the completion screen, once', async () => {
    const math = openTest();
    // Nine answers lead to page 9, the last one. The tenth, 77, is deliberately not the expected
    // 11, which shows that a wrong answer is recorded as typed.
    await answerAll(math, ['2', '3', '4', '5', '6', '7', '8', '9', '10']);
    math.setAnswerText('77');
    const ctx = screen.context();
    // The first call sets concluding before it first waits, so the second returns at once.
    // Otherwise the file would hold eleven records and be uploaded twice.
    await Promise.all([math.answer(ctx, 9), math.answer(ctx, 9)]);

    expect(math.pageController.page).toBe(9);
    expect(screen.routes()).toEqual(['/homePage', '/mathopsIntro', '/mathops', '/mathopsCompleted']);
    expect(env.standIn.backend.state.uploadNotes).toHaveLength(1);
    const file = await resultFile();
    expect(file.name).toMatch(/^1042_tests_operations_[\d-]+_READY\.json$/);
    expect(file.records).toHaveLength(10);
    expect((file.records as Array<Record<string, unknown>>)[9]).toMatchObject({
      operation_presented: '9+2',
      correct_answer: 11,
      answer_given: 77,
    });
    // After a completed upload no local copy is left in the documents directory.
    expect(await env.documents.readAll()).toEqual({});
    expect(env.standIn.navigation.events.at(-1)?.message).toBe('Route to /mathopsCompleted\n');
  });

  it.each([
    { answered: ['2', '3', '4'], records: 3 },
    { answered: [], records: 0 },
  ])('leaving after $records answers keeps them and opens the tests tab', async ({ answered, records }) => {
    // With no answers the file is still written and uploaded, holding an empty list.
    const math = openTest();
    await answerAll(math, answered);
    void screen.navigator.pushOverlay({
      kind: 'dialog',
      build: () => null,
      dismissible: false,
      openerScope: null,
    });

    await math.stopTest(screen.context(), math.answers);

    expect(screen.routes()).toEqual(['/homePage']);
    expect(homeTabIndex.get()).toBe(2);
    const file = await resultFile();
    expect(file.records).toHaveLength(records);
    expect(file.records).toEqual(math.answers);
  });

  it('a dialog closed while leaving writes the file but neither uploads nor goes home', async () => {
    const math = openTest();
    void screen.navigator.pushOverlay({
      kind: 'dialog',
      build: () => null,
      dismissible: false,
      openerScope: null,
    });
    // Taken while the overlay is on top, so this context belongs to the dialog that is popped
    // below.
    const dialog = screen.context();
    // Not awaited yet: the pop has to happen while the file is still being saved.
    const leaving = math.stopTest(dialog, math.answers);
    screen.navigator.pop();
    await leaving;
    expect(screen.routes()).toEqual(['/homePage', '/mathopsIntro', '/mathops']);
    // The file stays in the local TESTS folder under its READY name, and no upload note exists for
    // it.
    expect(Object.keys(await env.documents.readAll())).toEqual([
      expect.stringMatching(/^TESTS\/1042_tests_operations_.*_READY\.json$/),
    ]);
    expect(env.standIn.backend.state.uploadNotes).toEqual([]);
  });
});
