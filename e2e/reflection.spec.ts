/*
 * Takes the reflection screen from the home page through to the files the back end receives. The
 * first test types, deletes, tries a paste and an emoji, sends, and then compares the stored files
 * with exactly those keystrokes. The second stays on the screen in the dark theme: it declines the
 * first prompt, measures the field's contrast and sends nothing. Both enter through
 * openReflection, whose returned locator keeps later queries inside that route.
 */
import { expect, test, type Page } from '@playwright/test';
import { contrastRatio } from '../src/themes/contrast';
import { textFieldColors } from '../src/themes/text-field-colors';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { feedReadings, overrideSensors } from './support/service-device';
import { objectKey, storedObject } from './support/stored-files';

/**
 * Checked twice: on the screen when it opens, and as reflectionText in the information file.
 */
const prompt = 'Describe a place where you feel at ease.';

async function openReflection(page: Page) {
  await visibleRoute(page, '/homePage').getByText('Reflections').click();
  const reflection = visibleRoute(page, '/textTyping');
  await expect(reflection.getByText(prompt)).toBeVisible();
  return reflection;
}

/**
 * Gives undefined when no stored object is found, so a caller that asserts with ! fails at its
 * next step.
 */
const storedText = async (name: string) => (await storedObject(objectKey(name)))?.toString('utf8');

test.beforeEach(async () => {
  await backend.reset();
});

test('a typed reflection sends its keystroke, information and motion files and asks for their processing', async ({
  page,
}) => {
  // The sensors are replaced before the app starts; the session returned here later feeds the
  // readings. The clipboard permissions let the test itself write the text it tries to paste.
  const cdp = await overrideSensors(page, ['clipboard-read', 'clipboard-write']);
  await startAsReturningParticipant(page);
  const reflection = await openReflection(page);
  await expectNoSeriousAccessibilityFindings(page);

  const field = reflection.getByRole('textbox', { name: 'Daily reflection' });
  await field.click();
  await page.keyboard.type('By the lake');
  await feedReadings(cdp, 4);
  await page.keyboard.press('Backspace');
  // Pasting is off: the clipboard's text never reaches the field.
  await page.evaluate(() => navigator.clipboard.writeText(' and more'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('By the lak');
  await page.keyboard.type('e.');
  // An emoji is not among the accepted characters: it never shows and records nothing.
  await page.keyboard.type('🙂');
  await expect(field).toHaveValue('By the lake.');
  await reflection.getByRole('button', { name: 'Send' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();

  // The home page shows before the uploads are done, so the count is polled until all three files
  // have arrived.
  await expect.poll(async () => (await backend.state()).uploadNotes.length, { timeout: 15_000 }).toBe(3);
  const names = (await backend.state()).uploadNotes.map((note) => note.filename).sort();
  expect(names).toEqual([
    expect.stringMatching(/^1042_texttyping_accelerometer_[\d-]+_READY\.csv$/),
    expect.stringMatching(/^1042_texttyping_info_[\d-]+_READY\.json$/),
    expect.stringMatching(/^1042_texttyping_keypressed_[\d-]+_READY\.csv$/),
  ]);
  // Sorting put the names in the order accelerometer, info, keypressed, which this destructuring
  // relies on.
  const [motion, info, keys] = names;
  expect(JSON.parse((await storedText(info))!)).toEqual({
    text: 'By the lake.',
    preferNotToAnswer: 0,
    reflectionText: prompt,
  });
  const rows = (await storedText(keys))!.split('\r\n');
  expect(rows[0]).toBe('timestamp,keypressed');
  // "By the lake", one deletion, nothing pasted, "e.", and the keyboard closing at the send.
  const typed = ['AL', 'AL', 'S', 'AL', 'AL', 'AL', 'S', 'AL', 'AL', 'AL', 'AL'];
  // The spaces record S, the full stop AL like a letter. That makes 1 + 11 + 1 + 2 + 1 = 16 rows
  // after the header, and no line break after OFF, since it would add an empty row.
  expect(rows.slice(1).map((row) => row.split(',')[1])).toEqual(['ON', ...typed, 'B', 'AL', 'AL', 'OFF']);
  // A single line ending in a break already splits into two pieces, so more than two means at
  // least one further row.
  expect((await storedText(motion))!.split('\n').length).toBeGreaterThan(2);
  const processing = (await backend.requests('text_typing')).filter((request) => request.method === 'POST');
  expect(processing).toHaveLength(1);
  await expect(visibleRoute(page, '/homePage').getByRole('button', { name: 'Reflections' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('in the dark theme the reflection field keeps readable text; an empty send asks for text', async ({
  page,
}) => {
  await startAsReturningParticipant(page, { preferences: { dark_theme: true } });
  const reflection = await openReflection(page);
  // The first tap swaps the prompt and takes the button away, so a participant can decline once
  // here.
  await reflection.getByRole('button', { name: /^I'd rather not answer/ }).click();
  await expect(reflection.getByText('Write about something that made you smile today.')).toBeVisible();
  await expect(reflection.getByRole('button', { name: /^I'd rather not answer/ })).toHaveCount(0);

  const field = reflection.getByRole('textbox', { name: 'Daily reflection' });
  const colours = () =>
    field.evaluate((textarea) => {
      // Turns a computed colour into the form contrastRatio is given: 'rgb(32, 26, 27)' becomes
      // '#201a1b'. The slice drops an alpha part, and padStart keeps a value such as 10 at two
      // digits, '0a'.
      const hex = (css: string) =>
        '#' +
        (css.match(/\d+/g) ?? [])
          .slice(0, 3)
          .map((part) => Number(part).toString(16).padStart(2, '0'))
          .join('');
      // The background is read from the input's wrapper element, not from the textarea inside it.
      const fill = getComputedStyle(textarea.closest('.MuiInputBase-root')!).backgroundColor;
      return {
        text: hex(getComputedStyle(textarea).color),
        hint: hex(getComputedStyle(textarea, '::placeholder').color),
        fill: hex(fill),
      };
    });
  const { text, hint, fill } = await colours();
  // toString(16) yields lower-case digits, hence the lower-casing of the theme's value.
  expect(fill).toBe(textFieldColors.dark.fill.toLowerCase());
  // 4.5 to 1 is the WCAG AA minimum for text of normal size; the hint is held to it too.
  expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(hint, fill)).toBeGreaterThanOrEqual(4.5);
  await expectNoSeriousAccessibilityFindings(page);

  await reflection.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Please fill in this field')).toBeVisible();
  await expect(reflection).toBeVisible();
});
