/*
 * Drives the course tab and the chapter reader in a browser, with the back end's state reset
 * before each test. A test that needs its own chapters patches them in before the app starts, then
 * goes from the home page through the course tab into the reader. Some tests read the outcome
 * twice: on the course card, whose `aria-disabled` turns true, and in the back end's list of
 * completions. The others open chapters with awkward HTML or colours and measure what the browser
 * does with them: pop-ups, element boxes, computed colours.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastRatio } from '../src/themes/contrast';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

/** The home page on the course tab, once its `chapters` are listed. */
async function openCourseTab(page: Page, chapters = 4) {
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Course/ }).click();
  // The count is retried until the list holds exactly this many cards, so callers can read the
  // cards straight away. A test that patches the course must pass its own number, as the default
  // fits the four chapters below.
  await expect(home.getByRole('list', { name: 'Course' }).getByRole('listitem')).toHaveCount(chapters);
  return home;
}

/**
 * Compared as a whole list, so number, order and text all count. The same list is expected after a
 * chapter is finished: completing one must not move its card.
 */
const chapterTitles = [
  'Welcome to the course',
  'Moving every day',
  'Sleep in pregnancy',
  'Feelings after birth',
];

test('a course chapter read to its end and completed; the course tab shows it done', async ({ page }) => {
  const home = await openCourseTab(page);
  const chapters = home.getByRole('list', { name: 'Course' }).getByRole('button');
  await expect(chapters).toHaveText(chapterTitles);
  // `evaluateAll` reads the page once and does not retry, so it has to follow the text check
  // above, which waits for the cards. Two chapters start out disabled and two can be opened.
  expect(
    await chapters.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-disabled'))),
  ).toEqual(['true', 'true', 'false', 'false']);
  await expectNoSeriousAccessibilityFindings(page);

  await chapters.filter({ hasText: 'Sleep in pregnancy' }).click();
  const reader = visibleRoute(page, '/courseChapter');
  await expect(reader.getByRole('heading', { name: 'Why sleep changes' })).toBeVisible();
  // An absence check passes at once on an empty screen. Waiting for the heading first makes it
  // mean that page one of a longer chapter offers no Finish button.
  await expect(reader.getByRole('button', { name: /^Finish/ })).toHaveCount(0);
  await expectNoSeriousAccessibilityFindings(page);
  await reader.getByRole('button', { name: 'Start: start reading the chapter' }).click();
  await expect(reader.getByRole('heading', { name: 'Small habits that help' })).toBeVisible();
  await reader.getByRole('button', { name: 'Back to the previous page' }).click();
  await expect(reader.getByRole('heading', { name: 'Why sleep changes' })).toBeVisible();
  await reader.getByRole('button', { name: 'Start: start reading the chapter' }).click();
  await reader.getByRole('button', { name: 'Next page' }).click();

  await expect(reader.getByRole('heading', { name: 'When to ask for advice' })).toBeVisible();
  // The route is set on the context because the link opens a new page, which a route on `page`
  // would not cover. The answer comes from the test, so no request reaches the network.
  await page.context().route('https://velora.example.org/**', (route) => route.fulfill({ body: 'Sleep' }));
  // Start waiting before the click and await afterwards; a pop-up that opened before the listener
  // existed would be missed.
  const popup = page.waitForEvent('popup');
  await reader.getByRole('link', { name: 'programme website' }).click();
  const website = await popup;
  expect(website.url()).toBe('https://velora.example.org/sleep');
  await website.close();
  await expect(reader).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  await reader.getByRole('button', { name: /^Finish: mark the chapter as read/ }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await expect(chapters).toHaveText(chapterTitles);
  await expect(chapters.filter({ hasText: 'Sleep in pregnancy' })).toHaveAttribute('aria-disabled', 'true');
  // `toEqual` fixes the whole list and its order: the third chapter is added after 1 and 2, and is
  // recorded once.
  expect((await backend.state()).courseCompletions['1042']).toEqual([1, 2, 3]);
});

test('a chapter of one page can be finished; one carrying scripts runs none of them', async ({ page }) => {
  // The content tries three ways to set `window.chapterRan`: an image that fails to load, a script
  // element and a `javascript:` link. One shared flag is enough to notice whichever of them runs.
  await backend.patchState({
    courseChapters: [
      {
        title: 'Feelings after birth',
        subtitle: null,
        order: 4,
        start_day: 21,
        chapter_contents: [
          '<h2>Ups and downs</h2><img src="missing.png" alt="" onerror="window.chapterRan = true"><script>window.chapterRan = true</script><a href="javascript:window.chapterRan = true">Tap here</a>',
        ],
      },
    ],
  });
  const refusedHandlers: string[] = [];
  // Listening has to begin before the chapter opens, or messages logged while it is being drawn
  // would be lost.
  page.on('console', (message) => {
    if (message.text().includes('inline event handler')) refusedHandlers.push(message.text());
  });
  const home = await openCourseTab(page, 1);
  await home.getByRole('button', { name: 'Feelings after birth' }).click();
  const reader = visibleRoute(page, '/courseChapter');
  await expect(reader.getByRole('heading', { name: 'Ups and downs' })).toBeVisible();
  await expect(reader.getByRole('button', { name: /^Start/ })).toHaveCount(0);
  // The link acts only when clicked, so the click must come before the flag is read. `undefined`
  // then covers all three attempts, and the reader still being visible shows that the click led
  // nowhere.
  await reader.getByText('Tap here').click();
  expect(
    await page.evaluate(() => (window as unknown as { chapterRan?: boolean }).chapterRan),
  ).toBeUndefined();
  await expect(reader).toBeVisible();
  // The handlers were dropped before any of the browser's parsers met them: nothing to refuse.
  expect(refusedHandlers).toEqual([]);

  await reader.getByRole('button', { name: /^Finish/ }).click();
  await expect(home.getByRole('button', { name: 'Feelings after birth' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // The number recorded is the chapter's `order`, 4, and not its position, which would be 1 in
  // this course of one.
  expect((await backend.state()).courseCompletions['1042']).toContain(4);
});

/** A chapter of one page as the back end sends it, the only one of the course. */
async function openOnlyChapter(page: Page, html: string, preferences: Record<string, unknown> = {}) {
  // The title is fixed because the steps below find the card by it, whatever `html` holds.
  // Patching comes before the start so that the app never meets the default chapters.
  await backend.patchState({
    courseChapters: [{ title: 'Links', subtitle: null, order: 5, start_day: 0, chapter_contents: [html] }],
  });
  await startAsReturningParticipant(page, { preferences });
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Course/ }).click();
  await home.getByRole('button', { name: 'Links' }).click();
  return visibleRoute(page, '/courseChapter');
}

/**
 * Being inline, the image loads without a request. The chapter below stretches it to 240 by 240,
 * the square its map area covers, so a click on the middle, at 120,120, lands in the area.
 */
const onePixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test('SVG links and image-map areas open outside the app too; the app window stays', async ({ page }) => {
  const reader = await openOnlyChapter(
    page,
    '<h2>Every kind of link</h2>' +
      '<svg width="240" height="40"><a href="https://velora.example.org/svg"><text x="0" y="25">Drawn link</text></a></svg>' +
      '<svg width="240" height="40"><a xlink:href="https://velora.example.org/xlink"><text x="0" y="25">Older drawn link</text></a></svg>' +
      `<img src="${onePixel}" usemap="#places" width="240" height="240" alt="Map of the clinic">` +
      '<map name="places"><area shape="rect" coords="0,0,240,240" href="https://velora.example.org/area" alt="Clinic"></map>',
  );
  await expect(reader.getByRole('heading', { name: 'Every kind of link' })).toBeVisible();
  await page.context().route('https://velora.example.org/**', (route) => route.fulfill({ body: 'Velora' }));
  const appAddress = page.url();
  // "Drawn link" needs `exact`: text is otherwise matched as a part and without regard to case, so
  // it would also find "Older drawn link" and the click would fail on two matches.
  for (const [target, address] of [
    [reader.getByText('Drawn link', { exact: true }), 'https://velora.example.org/svg'],
    [reader.getByText('Older drawn link'), 'https://velora.example.org/xlink'],
    [reader.getByRole('img', { name: 'Map of the clinic' }), 'https://velora.example.org/area'],
  ] as const) {
    const popup = page.waitForEvent('popup');
    await target.click();
    const opened = await popup;
    expect(opened.url()).toBe(address);
    await opened.close();
    expect(page.url()).toBe(appAddress);
    await expect(reader.getByRole('heading', { name: 'Every kind of link' })).toBeVisible();
  }
  await expectNoSeriousAccessibilityFindings(page);
});

test("a chapter's styles cannot lay it over the reader's bar and buttons", async ({ page }) => {
  // `:host` selects the element that carries the chapter's shadow root, so these rules try to
  // stretch the chapter itself over the whole window, above everything else.
  const reader = await openOnlyChapter(
    page,
    '<style>:host{position:fixed !important;inset:0;z-index:9999;background:#FFFFFF}</style><h2>Covering</h2>',
  );
  const back = reader.getByRole('button', { name: 'Back', exact: true });
  const finish = reader.getByRole('button', { name: /^Finish/ });
  await expect(finish).toBeVisible();
  for (const control of [back, finish]) {
    const box = (await control.boundingBox())!;
    // Asks which element is on top at the control's middle: a box at x 10 that is 40 wide is
    // probed at x 30. `closest` climbs from an icon to its button. If the chapter lay on top, the
    // point would give its host, which is in no button, and the result would be null.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(await control.getAttribute('aria-label'));
  }
  const chapter = (await reader.getByTestId('chapter-html').boundingBox())!;
  const bar = (await back.boundingBox())!;
  // The chapter may start no higher than the Back button's lower edge: with the button at y 8 and
  // 48 high, at 56 or below.
  expect(chapter.y).toBeGreaterThanOrEqual(bar.y + bar.height);
});

/** The contrast of a text's colour with what the reader's panel shows behind it. */
async function contrastOnPanel(text: Locator): Promise<number> {
  const [color, background] = await text.evaluate((element) => {
    // Turns a computed colour into the hex form passed to `contrastRatio`: "rgb(255, 128, 0)"
    // becomes "#ff8000". Padding keeps the zero as two digits, and a fourth number, the alpha, is
    // dropped.
    const hex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`;
    let panel: Element | null = element;
    // Climbs past fully transparent backgrounds to the first painted one. At the top of a shadow
    // tree `parentElement` is null, so the step goes on to the host; at the top of the document
    // there is no host and the loop ends with null.
    while (panel !== null && getComputedStyle(panel).backgroundColor === 'rgba(0, 0, 0, 0)') {
      panel = panel.parentElement ?? (panel.getRootNode() as ShadowRoot).host ?? null;
    }
    return [hex(getComputedStyle(element).color), hex(getComputedStyle(panel!).backgroundColor)];
  });
  return contrastRatio(color, background);
}

test("in the dark theme a chapter's own text colours stay readable on the panel", async ({ page }) => {
  await startAsReturningParticipant(page, { preferences: { dark_theme: true } });
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Course/ }).click();
  await home.getByRole('button', { name: 'Sleep in pregnancy' }).click();
  const reader = visibleRoute(page, '/courseChapter');
  const tinted = reader.getByText('Short naps during the day can help you catch up.');
  await expect(tinted).toBeVisible();
  // 4.5 is the WCAG AA minimum for text of normal size. The colours are read once, hence the wait
  // for the text above.
  expect(await contrastOnPanel(tinted)).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOnPanel(reader.getByText(/^Hormones, a growing belly/))).toBeGreaterThanOrEqual(4.5);
  await expectNoSeriousAccessibilityFindings(page);
});
