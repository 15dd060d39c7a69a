/*
 * Plays the spatial memory test in the browser as a participant would: looks at twelve pictures,
 * drags them back from the bank to their places, sends the try and ends the test. The drag helpers
 * work with raw mouse and touch input at screen coordinates, so they wait for the lifted picture
 * to follow before they go on, and the tests wait for nearly every drop to show before the next
 * drag. The three tests cover a perfect first try, a swap that needs a second try, and storage
 * that refuses the result. The first two also read the uploaded file and compare its records with
 * what was dragged.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/cpu-slowdown';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, visibleRoute } from './support/app';
import {
  expectClosingToTestsTab,
  expectResultNotSaved,
  openTestCard,
  uploadedFile,
} from './support/cognitive-tests';
import { refuseWrites } from './support/stored-files';

// The uploaded file is read from the backend, so each test needs one without the results of the
// test before.
test.beforeEach(async () => {
  await backend.reset();
});

/**
 * Gives the centre in page coordinates: a box at x 100 with width 60 gives x 130. A hidden element
 * has no box, and throwing here stops the drag before any input is sent.
 */
const middle = async (target: Locator) => {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** What a hand waits for before it goes on: the lifted picture shown under the finger at `at`. */
async function liftedPictureUnder(page: Page, at: { x: number; y: number }) {
  const lifted = page.getByTestId('lifted-picture');
  await expect
    .poll(async () => {
      // The count is asked first because `boundingBox` waits for a missing element to appear,
      // which would hold up the poll; with no lifted picture the answer is simply false and the
      // poll asks again.
      const box = (await lifted.count()) === 0 ? null : await lifted.boundingBox();
      return (
        box !== null &&
        at.x >= box.x &&
        at.x <= box.x + box.width &&
        at.y >= box.y &&
        at.y <= box.y + box.height
      );
    })
    .toBe(true);
}

/** Drags with the mouse, in small steps as a hand would. */
async function dragWithMouse(page: Page, from: Locator, to: Locator) {
  const start = await middle(from);
  const end = await middle(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A short move starts the drag, and the long one waits until the picture is lifted; otherwise a
  // slow page could receive the whole path before it has begun the drag.
  await page.mouse.move(start.x + 8, start.y + 8, { steps: 2 });
  await liftedPictureUnder(page, { x: start.x + 8, y: start.y + 8 });
  await page.mouse.move(end.x, end.y, { steps: 6 });
  await liftedPictureUnder(page, end);
  // One more pixel once the picture has arrived, so the page gets a fresh move event at the target
  // before the release.
  await page.mouse.move(end.x + 1, end.y + 1);
  await page.mouse.up();
}

/** Drags with a finger: touch events, as the phone's screen sends them. */
async function dragWithFinger(page: Page, from: Locator, to: Locator) {
  const start = await middle(from);
  const end = await middle(to);
  // Playwright's own touchscreen only taps, so the drag sends touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty list of points, so the coordinates passed with "touchEnd" are
  // not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', start.x, start.y);
  // Past the screen's touch slop: a shorter move never reaches the page.
  await touch('touchMove', start.x + 20, start.y + 20);
  await liftedPictureUnder(page, { x: start.x + 20, y: start.y + 20 });
  // Six equal parts of the way, measured from the start point and not from the 20 pixels already
  // moved: from x 100 to x 400 the moves go to 150, 200, 250, 300, 350 and 400.
  for (let step = 1; step <= 6; step++) {
    await touch(
      'touchMove',
      start.x + ((end.x - start.x) * step) / 6,
      start.y + ((end.y - start.y) * step) / 6,
    );
  }
  await liftedPictureUnder(page, end);
  await touch('touchMove', end.x + 1, end.y + 1);
  await touch('touchEnd', end.x, end.y);
  await cdp.detach();
}

/**
 * Goes from the test card through the intro and returns the route of the test, still showing the
 * pictures in their places; the caller presses "Go" to begin the dragging.
 */
async function openSpatialMemory(page: Page) {
  await openTestCard(page, 'spatialmemory', 'Spatial memory');
  const intro = visibleRoute(page, '/spatialMemoryIntro');
  await expect(intro.getByRole('heading', { name: 'Spatial memory' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await intro.getByRole('button', { name: /^Start/ }).click();
  return visibleRoute(page, '/spatialMemory');
}

const place = (test: Locator, number: number) => test.getByTestId(`place-${number}`);
/**
 * The exact name matters: without it "Picture 1" would also match "Picture 10", "Picture 11" and
 * "Picture 12".
 */
const bankPicture = (test: Locator, number: number) =>
  test
    .getByRole('group', { name: 'Pictures to place' })
    .getByRole('button', { name: `Picture ${number}`, exact: true });
/**
 * Matches the start of the name only, so a button whose name goes on after the label is found too.
 * The label goes into the pattern unescaped and must hold no special characters.
 */
const button = (test: Locator, label: string) => test.getByRole('button', { name: new RegExp(`^${label}`) });

/** What a hand sees before its next move: the picture shown in the place it was dropped on. */
const expectPlaced = (test: Locator, placeNumber: number, pictureNumber: number) =>
  expect(
    place(test, placeNumber).getByRole('button', { name: `Picture ${pictureNumber}`, exact: true }),
  ).toBeVisible();

/** Drags each picture to its own place, by mouse and by finger in turn, each drop seen before the next. */
async function placeEveryPicture(page: Page, test: Locator) {
  for (let number = 1; number <= 12; number++) {
    const drag = number % 2 === 0 ? dragWithFinger : dragWithMouse;
    await drag(page, bankPicture(test, number), place(test, number));
    await expectPlaced(test, number, number);
  }
}

test('every picture dragged back to its place at once: one try, stored, then the completion screen', async ({
  page,
}) => {
  // From here on `test` is the screen's locator and hides the imported `test` function.
  const test = await openSpatialMemory(page);
  await expect(place(test, 7).locator('img')).toHaveAttribute('src', /SM_PIC_7\.png$/);
  await expectNoSeriousAccessibilityFindings(page);
  await button(test, 'Go').click();
  await expect(test.getByText('Drag each picture back to the place where you saw it.')).toBeVisible();
  // The pictures must be gone from the places before the dragging starts, or the answer would be
  // on show.
  await expect(place(test, 7).locator('img')).toHaveCount(0);
  const send = button(test, 'Send');
  await expect(send).toBeDisabled();
  await expectNoSeriousAccessibilityFindings(page);

  // Measured before the drags because the tap below uses bare coordinates: it neither looks up the
  // button nor waits for it to be enabled, as `click` would.
  const sendAt = await middle(send);
  for (let number = 1; number <= 12; number++) {
    const drag = number % 2 === 0 ? dragWithFinger : dragWithMouse;
    await drag(page, bankPicture(test, number), place(test, number));
    // The last drop is not waited for, so that the tap on "Send" can arrive while the page is
    // still handling it.
    if (number < 12) await expectPlaced(test, number, number);
  }
  // Her finger taps "Send" at once after lifting the last picture, quicker than a busy phone.
  await page.touchscreen.tap(sendAt.x, sendAt.y);
  await expect(test.getByText('Well done: every picture is in its place!')).toBeVisible();
  await expect(button(test, 'Try again')).toBeDisabled();
  await expect(test.locator('[data-correct="true"]')).toHaveCount(12);
  await expectNoSeriousAccessibilityFindings(page);
  await button(test, 'End test').click();

  const completed = visibleRoute(page, '/spatialMemoryCompleted');
  await expect(completed.getByRole('heading', { name: 'Thank you for taking part!' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  const file = await uploadedFile();
  expect(file.name).toMatch(/^1042_tests_spatialmemory_[\d-]+_READY\.json$/);
  // One try gives one record. The ids must run in order from "pic1" to "pic12", since the
  // comparison of arrays heeds the order.
  expect(JSON.parse(file.content.toString('utf8'))).toEqual([
    {
      repetition_number: 1,
      execution_duration_ms: expect.any(Number),
      number_of_correct_elements: 12,
      ID_correct_elements: Array.from({ length: 12 }, (_, i) => `pic${i + 1}`),
    },
  ]);
  await expectClosingToTestsTab(page, completed);
});

test('two pictures swapped: the others are fixed, and the retry places only the two', async ({ page }) => {
  const test = await openSpatialMemory(page);
  await button(test, 'Go').click();
  for (let number = 1; number <= 12; number++) {
    // Picture 3 goes to place 8 and picture 8 to place 3; the other ten go home, so the first try
    // has 10 correct.
    const target = number === 3 ? 8 : number === 8 ? 3 : number;
    await dragWithMouse(page, bankPicture(test, number), place(test, target));
    await expectPlaced(test, target, number);
  }
  // A full place refuses another picture; a placed picture can go back to the bank.
  await dragWithMouse(page, place(test, 5).getByRole('button'), place(test, 6));
  await expect(place(test, 6).getByRole('button')).toHaveAccessibleName('Picture 6');
  await expectPlaced(test, 5, 5);
  await dragWithMouse(
    page,
    place(test, 5).getByRole('button'),
    test.getByRole('group', { name: 'Pictures to place' }),
  );
  await expect(bankPicture(test, 5)).toBeVisible();
  await expect(button(test, 'Send')).toBeDisabled();
  await dragWithMouse(page, bankPicture(test, 5), place(test, 5));
  await expectPlaced(test, 5, 5);
  await button(test, 'Send').click();

  await expect(test.getByText(/The green places are right/)).toBeVisible();
  await expect(test.locator('[data-correct="false"]')).toHaveCount(2);
  await expect(place(test, 3)).toHaveAttribute('data-correct', 'false');
  await expectNoSeriousAccessibilityFindings(page);

  // The system back asks before leaving; continuing keeps the test as it was.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue the test' }).click();
  await button(test, 'Try again').click();
  await button(test, 'Go').click();
  await expect(place(test, 1).locator('img')).toHaveAttribute('src', /SM_PIC_1\.png$/);
  // A picture already right is shown as an image without a button, so it cannot be dragged in the
  // retry; only the two swapped ones are back in the bank.
  await expect(place(test, 1).getByRole('button')).toHaveCount(0);
  await expect(test.getByRole('group', { name: 'Pictures to place' }).getByRole('button')).toHaveCount(2);
  await dragWithFinger(page, bankPicture(test, 3), place(test, 3));
  await expectPlaced(test, 3, 3);
  await dragWithFinger(page, bankPicture(test, 8), place(test, 8));
  await expectPlaced(test, 8, 8);
  await button(test, 'Send').click();
  await expect(test.getByText('Well done: every picture is in its place!')).toBeVisible();
  await button(test, 'End test').click();

  await expect(visibleRoute(page, '/spatialMemoryCompleted')).toBeVisible();
  const records = JSON.parse((await uploadedFile()).content.toString('utf8')) as Array<
    Record<string, unknown>
  >;
  // Both tries are in the same file, in order: the first with 12 − 2 = 10 correct, the second with
  // all 12, the ten kept from the first included.
  expect(records.map((r) => [r.repetition_number, r.number_of_correct_elements])).toEqual([
    [1, 10],
    [2, 12],
  ]);
  expect(records[0].ID_correct_elements).not.toContain('pic3');
});

test('with the storage full the tries are not kept: she is told so on the tests tab, and nothing is sent', async ({
  page,
}) => {
  const test = await openSpatialMemory(page);
  await button(test, 'Go').click();
  await placeEveryPicture(page, test);
  // Writes are refused only once all pictures are placed, so the test runs as usual up to "Send"
  // and the failure falls on storing the result.
  await refuseWrites(page);
  await button(test, 'Send').click();
  await button(test, 'End test').click();

  await expectResultNotSaved(page);
});
