import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectKey, setUpUploadTestEnvironment } from '../../../test-support/upload-test-environment';
import { homeTabIndex } from '../../../providers/home-tab-index';
import { setUpSignedInScreen } from '../../../test-support/signed-in-screen-fixture';
import { SpatialMemoryProvider } from './spatial-memory-provider';
import { ElementIDs } from './spatial-memory-items';

// Vitest hoists this call above the imports, so the factory loads the fixture with a dynamic
// import instead of using an imported name.
vi.mock('../../../platform/object-store/object-store-settings', () =>
  import('../../../test-support/upload-test-environment').then((m) => m.storeSettingsModule),
);

const env = setUpUploadTestEnvironment();
const screen = setUpSignedInScreen([
  '/homePage',
  '/spatialMemoryIntro',
  '/spatialMemory',
  '/spatialMemoryCompleted',
]);
beforeEach(() => {
  // Builds the stack a user would have, so that leaving has more than one route to remove.
  void screen.navigator.pushNamed('/spatialMemoryIntro');
  void screen.navigator.pushNamed('/spatialMemory');
  // The tab index is shared between tests; starting from 0 makes the later check for 2 meaningful.
  homeTabIndex.set(0);
});
// Only one test fakes the clock, but the reset runs after each so that a failure there cannot leak
// into the next.
afterEach(() => vi.useRealTimers());

/**
 * Drops identify a picture by its image path, while the tests count pictures from 0; picture 0 is
 * named "pic1".
 */
const path = (picture: number) => ElementIDs[picture].imagePath;
/**
 * Place i is right when it holds picture i, so this layout scores twelve.
 */
const identity = Array.from({ length: 12 }, (_, i) => i);
/** The pictures in place but for `a` and `b`, which trade places. */
const swapped = (a: number, b: number) => identity.map((i) => (i === a ? b : i === b ? a : i));

/** "go", then every place not fixed gets picture `layout[place]`, then "send". */
function tryOnce(memory: SpatialMemoryProvider, layout: readonly number[]) {
  memory.buttonOnPressed('init');
  memory.grid.forEach((place, slot) => {
    // Locked places are skipped because their pictures were fixed by an earlier try; after
    // swapped(0, 1) only places 0 and 1 are filled again.
    if (!place.locked) memory.dropOnSlot(slot, path(layout[slot]));
  });
  memory.buttonOnPressed('editable');
}

describe('placing the pictures', () => {
  it('shuffles the bank once per test and times each try from its own "go"', () => {
    // Only performance is faked, the clock the try durations are measured with; other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['performance'] });
    const memory = new SpatialMemoryProvider();
    // Compares sorted names: the order is random, but each picture must be there exactly once.
    expect([...memory.bank].map((p) => p.correctElement.name).sort()).toEqual(
      ElementIDs.map((e) => e.name).sort(),
    );
    // Time spent before "go" must not count.
    vi.advanceTimersByTime(5000);
    memory.buttonOnPressed('init');
    vi.advanceTimersByTime(2000);
    memory.grid.forEach((_, slot) => memory.dropOnSlot(slot, path(swapped(0, 1)[slot])));
    vi.advanceTimersByTime(1500);
    memory.buttonOnPressed('editable');
    // Neither these 4000 ms of feedback nor the 3000 ms before the next "go" belong to a try.
    vi.advanceTimersByTime(4000);
    memory.buttonOnPressed('feedback');
    vi.advanceTimersByTime(3000);
    memory.buttonOnPressed('init');
    vi.advanceTimersByTime(1200);
    memory.dropOnSlot(0, path(0));
    memory.dropOnSlot(1, path(1));
    memory.buttonOnPressed('editable');
    // The first try lasts 2000 + 1500 ms from its "go", the second only the 1200 ms after its own.
    expect(memory.results.map((r) => r.execution_duration_ms)).toEqual([3500, 1200]);
  });

  it('moves a placed picture to an empty place, refuses a full one, and takes it back to the bank', () => {
    const memory = new SpatialMemoryProvider();
    memory.buttonOnPressed('init');
    // Fills places 0 to 10, leaving place 11 and picture 11 free.
    identity.slice(0, 11).forEach((picture) => memory.dropOnSlot(picture, path(picture)));
    expect(memory.allPlaced).toBe(false);
    // Place 0 is taken, so the drop changes nothing and picture 11 stays available for the next
    // one.
    memory.dropOnSlot(0, path(11));
    expect(memory.grid[0].placedElement?.name).toBe('pic1');
    memory.dropOnSlot(11, path(11));
    expect(memory.allPlaced).toBe(true);

    // Picture 11 goes back to the bank, which empties place 11 for picture 0; that move in turn
    // leaves place 0 empty.
    memory.targetOnAccept2(path(11));
    memory.dropOnSlot(11, path(0));
    expect([memory.allPlaced, memory.grid[0].placedElement]).toEqual([false, null]);
    memory.dropOnSlot(0, path(11));
    expect(memory.allPlaced).toBe(true);
    memory.buttonOnPressed('editable');
    // Pictures 0 and 11 have traded places, so 12 - 2 = 10 are right.
    expect(memory.results[0]).toMatchObject({ number_of_correct_elements: 10 });
    expect(memory.results[0].ID_correct_elements).not.toContain('pic1');
  });

  it('all twelve right at the first send ends the tries', () => {
    const memory = new SpatialMemoryProvider();
    tryOnce(memory, identity);
    expect(memory.results).toEqual([
      {
        repetition_number: 1,
        execution_duration_ms: expect.any(Number),
        number_of_correct_elements: 12,
        ID_correct_elements: ElementIDs.map((e) => e.name),
      },
    ]);
    expect([memory.getText(), memory.finished]).toEqual(['spatialmemoryResultGood', true]);
    // A finished test stays in feedback: this press would otherwise start another try.
    memory.buttonOnPressed('feedback');
    expect(memory.status).toBe('feedback');
  });

  it('three sends fix the right pictures, count them again each time, and end the tries', () => {
    const memory = new SpatialMemoryProvider();
    tryOnce(memory, swapped(0, 1));
    expect(memory.getText()).toBe('spatialmemoryResultBad');
    memory.buttonOnPressed('feedback');
    // The fixed pictures stay placed, so "go" is enabled at once; only the two wrong ones return.
    expect(
      memory.bank
        .filter((p) => !p.used)
        .map((p) => p.correctElement.name)
        .sort(),
    ).toEqual(['pic1', 'pic2']);
    expect(memory.grid[2].locked).toBe(true);
    // The ten locked places are passed over, so this repeats the same mistake with the two
    // returned pictures.
    tryOnce(memory, swapped(0, 1));
    memory.buttonOnPressed('feedback');
    tryOnce(memory, swapped(0, 1));

    expect(memory.results.map((r) => [r.repetition_number, r.number_of_correct_elements])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    // Fixed pictures are listed again in each record, not only those placed in that try.
    expect(memory.results[2].ID_correct_elements).toEqual(ElementIDs.slice(2).map((e) => e.name));
    expect(memory.finished).toBe(true);
    memory.buttonOnPressed('feedback');
    expect(memory.status).toBe('feedback');
  });

  it('a second tap on "send" is not a second send', () => {
    const memory = new SpatialMemoryProvider();
    tryOnce(memory, swapped(3, 4));
    // The status has already moved on from "editable", so this press no longer matches it and adds
    // no record.
    memory.buttonOnPressed('editable');
    expect(memory.results).toHaveLength(1);
  });
});

describe('ending the test', () => {
  // Follows each upload note to the object it names and parses it, so both the note and the stored
  // content are checked.
  const uploadedRecords = async () => {
    const names = env.standIn.backend.state.uploadNotes.map((note) => note.filename);
    return Promise.all(
      names.map(async (name) => JSON.parse(String(await env.store.readObject(objectKey(name))))),
    );
  };

  it('"endTest" writes one record per send, uploads them and opens the completion screen, once', async () => {
    const memory = new SpatialMemoryProvider();
    tryOnce(memory, swapped(0, 5));
    const ctx = screen.context();
    const ending = memory.stopTest(ctx, true);
    // Called while the first ending is still under way; a repeat that got through would show up as
    // a second uploaded file.
    void memory.stopTest(ctx, true);
    await vi.waitFor(() => expect(screen.routes().at(-1)).toBe('/spatialMemoryCompleted'));
    // The flag stays on while the completion screen is open, which keeps "endTest" in its sending
    // state.
    expect(memory.sending).toBe(true);
    expect(await uploadedRecords()).toEqual([memory.results]);
    expect(env.standIn.backend.state.uploadNotes[0].filename).toMatch(
      /^1042_tests_spatialmemory_[\d-]+_READY\.json$/,
    );
    // The local file is gone once it has been uploaded.
    expect(await env.documents.readAll()).toEqual({});

    // The ending settles only after the completion screen has been popped, so it is awaited after
    // this.
    screen.navigator.pop();
    await ending;
    expect(memory.sending).toBe(false);
  });

  it('leaving before any send writes nothing, still uploads earlier files and opens the tests tab', async () => {
    // A file left over from an earlier test, which the next ending should pick up even if it adds
    // none itself.
    const earlier = 'TESTS/1042_tests_spatialmemory_2024-01-01-00-00-00-000_READY.json';
    await env.documents.files.writeText(earlier, '[]');
    const memory = new SpatialMemoryProvider();
    // Takes the place of the leave dialog, which lies on top of the test when it calls stopTest.
    void screen.navigator.pushOverlay({
      kind: 'dialog',
      build: () => null,
      dismissible: false,
      openerScope: null,
    });

    await memory.stopTest(screen.context(), false);

    expect(screen.routes()).toEqual(['/homePage']);
    expect(homeTabIndex.get()).toBe(2);
    // Upload notes carry the bare file name, so slice(6) drops the six characters of "TESTS/".
    expect(env.standIn.backend.state.uploadNotes.map((n) => n.filename)).toEqual([earlier.slice(6)]);
  });

  it('with the screen gone it writes the records but uploads and opens nothing', async () => {
    const memory = new SpatialMemoryProvider();
    tryOnce(memory, identity);
    // Taken before the pop, so this context belongs to a screen that no longer exists when
    // stopTest uses it.
    const gone = screen.context();
    screen.navigator.pop();
    await memory.stopTest(gone, true);
    // The record stays in the local folder, where a later ending can upload it.
    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    expect(env.standIn.backend.state.uploadNotes).toEqual([]);
    expect(screen.routes()).toEqual(['/homePage', '/spatialMemoryIntro']);
    expect(memory.sending).toBe(false);
  });
});
