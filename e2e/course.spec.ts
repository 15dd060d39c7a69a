import { expect, test, type Page } from '@playwright/test';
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
  await expect(home.getByRole('list', { name: 'Course' }).getByRole('listitem')).toHaveCount(chapters);
  return home;
}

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
  expect(
    await chapters.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-disabled'))),
  ).toEqual(['true', 'true', 'false', 'false']);
  await expectNoSeriousAccessibilityFindings(page);

  await chapters.filter({ hasText: 'Sleep in pregnancy' }).click();
  const reader = visibleRoute(page, '/courseChapter');
  await expect(reader.getByRole('heading', { name: 'Why sleep changes' })).toBeVisible();
  await expect(reader.getByRole('button', { name: /^Finish/ })).toHaveCount(0);
  await expectNoSeriousAccessibilityFindings(page);
  await reader.getByRole('button', { name: 'Start: start reading the chapter' }).click();
  await expect(reader.getByRole('heading', { name: 'Small habits that help' })).toBeVisible();
  await reader.getByRole('button', { name: 'Back to the previous page' }).click();
  await expect(reader.getByRole('heading', { name: 'Why sleep changes' })).toBeVisible();
  await reader.getByRole('button', { name: 'Start: start reading the chapter' }).click();
  await reader.getByRole('button', { name: 'Next page' }).click();

  await expect(reader.getByRole('heading', { name: 'When to ask for advice' })).toBeVisible();
  await page.context().route('https://velora.example.org/**', (route) => route.fulfill({ body: 'Sleep' }));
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
  expect((await backend.state()).courseCompletions['1042']).toEqual([1, 2, 3]);
});

test('a chapter of one page can be finished; one carrying scripts runs none of them', async ({ page }) => {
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
  const home = await openCourseTab(page, 1);
  await home.getByRole('button', { name: 'Feelings after birth' }).click();
  const reader = visibleRoute(page, '/courseChapter');
  await expect(reader.getByRole('heading', { name: 'Ups and downs' })).toBeVisible();
  await expect(reader.getByRole('button', { name: /^Start/ })).toHaveCount(0);
  await reader.getByText('Tap here').click();
  expect(
    await page.evaluate(() => (window as unknown as { chapterRan?: boolean }).chapterRan),
  ).toBeUndefined();
  await expect(reader).toBeVisible();

  await reader.getByRole('button', { name: /^Finish/ }).click();
  await expect(home.getByRole('button', { name: 'Feelings after birth' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  expect((await backend.state()).courseCompletions['1042']).toContain(4);
});
