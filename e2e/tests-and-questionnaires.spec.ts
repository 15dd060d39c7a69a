import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { fileNames, refuseWrites } from './support/stored-files';

// Patched schedules, armed failures, request counts and received answers live in the back end and
// not in the page, so one test's leftovers would change the next one's badge numbers and counts.
test.beforeEach(async () => {
  await backend.reset();
});

/**
 * Waits for the health questionnaire's heading, so the returned home page already has its cards. A
 * test whose schedule lacks that questionnaire would time out here.
 */
async function openTestsTab(page: Page) {
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Tests/ }).click();
  await expect(home.getByRole('heading', { name: 'Health questionnaire' })).toBeVisible();
  return home;
}

/**
 * The title goes into the pattern unescaped and must open the button's accessible name; the status
 * and days that follow it are left free. The locator is looked up anew at each use, so it also
 * follows a card whose status changes.
 */
const card = (home: ReturnType<typeof visibleRoute>, title: string) =>
  home.getByRole('button', { name: new RegExp(`^${title}`) });

test('the tests tab shows the schedule; a done card only explains itself', async ({ page }) => {
  const home = await openTestsTab(page);
  await expect(card(home, 'Health questionnaire')).toContainText('OPEN- 3 days');
  await expect(card(home, 'Colour and word test')).toContainText('- 5 days');
  const done = card(home, 'Mood questionnaire');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await expect(done).toContainText('DONE');
  await expect(done).not.toContainText('- 10 days');
  // The badge counts open items: the two open cards make 2, and the done one adds nothing.
  await expect(home.getByRole('button', { name: /^Tests/ }).locator('.MuiBadge-badge')).toHaveText('2');
  await expectNoSeriousAccessibilityFindings(page);

  // A done card says it is disabled, yet a tap still opens its dialog.
  await done.click({ force: true });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Mood questionnaire already completed')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(0);
  await expectNoSeriousAccessibilityFindings(page);
  // The dialog has no button to close it, so a click near the page's corner, outside the dialog,
  // dismisses it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

test('items the tab cannot show are left out; one without a text shows its title alone', async ({ page }) => {
  // Of these four items two survive: the empty one has nothing to show, and 1e308 days is no
  // usable number. Health and steps remain, hence the two cards and the badge of 2 below.
  await backend.patchState({
    schedule: [
      { name: 'health', item_type: 'questionnaire', flag_done: 0, days_left: 3 },
      {},
      { name: 'stroop', item_type: 'test', flag_done: 0, days_left: 1e308 },
      { name: 'steps', item_type: 'test', flag_done: 0, days_left: 2 },
    ],
  });
  const home = await openTestsTab(page);
  const steps = card(home, 'Steps');
  await expect(steps).toContainText('OPEN- 2 days');
  await expect(steps).not.toContainText('stepsText');
  await expect(home.getByRole('button', { name: /OPEN|DONE/ })).toHaveCount(2);
  // JavaScript prints 1e308 as "1e+308", so this catches the number wherever it might leak onto
  // the page.
  await expect(home).not.toContainText('e+308');
  await expect(home.getByRole('button', { name: /^Tests/ }).locator('.MuiBadge-badge')).toHaveText('2');
  await expectNoSeriousAccessibilityFindings(page);
});

test('a questionnaire answered 404 opens nothing and passes without a message', async ({ page }) => {
  const home = await openTestsTab(page);
  // Every snack bar shown from here on, in order.
  await page.evaluate(() => {
    // The list hangs on the window so that a later evaluate can read it. Watching additions,
    // rather than looking once, also catches a message that has gone again by the time of the
    // check.
    const shown: string[] = [];
    (window as unknown as { shownAlerts: string[] }).shownAlerts = shown;
    new MutationObserver((changes) => {
      for (const added of changes.flatMap((change) => [...change.addedNodes])) {
        const isAlert = (node: HTMLElement) =>
          node.matches('[role="alert"]') || node.querySelector('[role="alert"]');
        if (added instanceof HTMLElement && isAlert(added)) shown.push(added.innerText);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await backend.failOnce('questionnaire', { status: 404, body: '{"data":"gone"}' });
  await card(home, 'Health questionnaire').click();
  // The first request must have reached the back end before the 400 is armed, so that the two
  // failures meet the two taps in this order.
  await expect.poll(async () => (await backend.requests('questionnaire')).length).toBe(1);
  // A 400 next shows its message; a tap while the first is still handled is ignored.
  await backend.failOnce('questionnaire', { status: 400, body: '{"data":"no"}' });
  const badRequest = page.getByRole('alert').filter({ hasText: 'The request could not be processed' });
  // The tap is repeated with the check, since one made too early does nothing; each round gives
  // the message two seconds.
  await expect(async () => {
    await card(home, 'Health questionnaire').click();
    await expect(badRequest).toBeVisible({ timeout: 2000 });
  }).toPass();
  const shown = await page.evaluate(() => (window as unknown as { shownAlerts: string[] }).shownAlerts);
  // Exactly one entry is expected: a message for the 404 would stand before this one and make two.
  expect(shown).toEqual([expect.stringContaining('The request could not be processed')]);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

test('the health questionnaire asks its subquestions after "Yes", is sent, and is done at the next visit', async ({
  page,
}) => {
  const home = await openTestsTab(page);
  await card(home, 'Health questionnaire').click();
  const form = visibleRoute(page, '/questionnaire');
  await expect(form.getByRole('heading', { name: 'Trimester questionnaire' })).toBeVisible();
  const progress = form.getByRole('progressbar');
  // The pattern accepts "Next" alone or "Next:" with an explanation after it, but not another name
  // that merely starts with the word.
  const next = form.getByRole('button', { name: /^Next(:|$)/ });

  await expect(progress).toHaveAccessibleName('Page 1 of 8');
  // The app bar's arrow only: the first page has no back button of its own.
  await expect(form.getByRole('button', { name: 'Back', exact: true })).toHaveCount(1);
  await expect(next).toBeDisabled();
  await form.getByRole('radio', { name: 'Yes' }).check();
  await expectNoSeriousAccessibilityFindings(page);
  await next.click();

  await expect(progress).toHaveAccessibleName('Page 2 of 8');
  await form.getByRole('checkbox', { name: 'Nausea' }).check();
  await form.getByRole('checkbox', { name: 'Other' }).check();
  // This text travels apart from the ticked answers: q2 holds the codes "a1,a4", q2_desc their
  // labels, and q2_othertext what is typed here.
  await form.getByRole('textbox', { name: 'Please specify' }).fill('Swollen feet');
  await expectNoSeriousAccessibilityFindings(page);
  await next.click();

  await expect(progress).toHaveAccessibleName('Page 3 of 8');
  await form.getByRole('radio', { name: 'No' }).check();
  await next.click();

  await expect(progress).toHaveAccessibleName('Page 4 of 8');
  await form.getByRole('combobox', { name: 'How many hours do you usually sleep at night?' }).click();
  // The option is sought in the whole page because the opened list is not rendered inside the
  // form.
  await page.getByRole('option', { name: '7 to 8' }).click();
  await expectNoSeriousAccessibilityFindings(page);
  await next.click();

  await expect(progress).toHaveAccessibleName('Page 5 of 8');
  await form.getByRole('radio', { name: 'Balanced' }).check();
  await next.click();

  await expect(progress).toHaveAccessibleName('Page 6 of 8');
  const text = form.getByRole('textbox', { name: /anything else/ });
  await text.fill('All good');
  await next.click();

  await expect(progress).toHaveAccessibleName('Page 7 of 8');
  await form.getByRole('radio', { name: 'No' }).check();
  // "No" ends the form on page 7 of 8: Next gives way to Send, and the page never reached is sent
  // as an empty q8.
  await expect(form.getByRole('button', { name: /^Next(:|$)/ })).toHaveCount(0);
  await form.getByRole('button', { name: /^Send(:|$)/ }).click();

  await expect(card(visibleRoute(page, '/homePage'), 'Health questionnaire')).toContainText('DONE');
  await expect(
    visibleRoute(page, '/homePage')
      .getByRole('button', { name: /^Tests/ })
      .locator('.MuiBadge-badge'),
  ).toHaveText('1');
  const [sent] = (await backend.state()).questionnaireAnswers;
  expect(sent.fileName).toMatch(/^1042_questionnaires_health_[-\d]+_READY\.json$/);
  // Only the listed keys are compared, so further fields in the file do not fail the test.
  expect(JSON.parse(sent.content)).toMatchObject({
    ID_person: '1042',
    q1: 'a1',
    q2: 'a1,a4',
    q2_desc: 'Nausea,Other',
    q2_othertext: 'Swollen feet',
    q3: 'a2',
    q4: 'a1',
    q4_desc: '7 to 8',
    q5: 'a1',
    q5_othertext: '',
    q6_desc: 'All good',
    q7: 'a2',
    q8: '',
  });
});

test("a test's completion screen ignores the system back; its close button opens the tests tab", async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // Pushes the screen directly, so no test has to be played through first.
  await page.evaluate(() =>
    (
      window as unknown as { veloraDevice: { navigator: { pushNamed(name: string): void } } }
    ).veloraDevice.navigator.pushNamed('/testCompleted'),
  );
  const completed = visibleRoute(page, '/testCompleted');
  await expect(completed.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  await page.goBack();
  await expect(completed).toBeVisible();
  await completed.getByRole('button', { name: /^Close/ }).click();
  const home = visibleRoute(page, '/homePage');
  await expect(home.getByRole('heading', { name: 'Tests and questionnaires' })).toBeVisible();
});

test('with the storage full the answers are not sent: she is told so, and the questionnaire stays open', async ({
  page,
}) => {
  // With a single question the first page is also the last, and Send is there at once.
  await backend.patchState({
    questionnaires: {
      health: {
        questions: [
          {
            header: 'Your health',
            q1: 'Are you well?',
            type: 'list',
            answers: [{ a1: 'Yes' }, { a2: 'No' }],
          },
        ],
      },
    },
  });
  const home = await openTestsTab(page);
  await card(home, 'Health questionnaire').click();
  const form = visibleRoute(page, '/questionnaire');
  await form.getByRole('radio', { name: 'Yes' }).check();
  // Refused only now, so that the start-up and the opening of the form still run with working
  // writes.
  await refuseWrites(page);
  await form.getByRole('button', { name: /^Send(:|$)/ }).click();

  await expect(
    page.getByText('Your answer could not be saved on the phone. Please try again.'),
  ).toBeVisible();
  await expect(card(visibleRoute(page, '/homePage'), 'Health questionnaire')).toContainText('OPEN');
  await expectNoSeriousAccessibilityFindings(page);
  // Neither a finished file nor a partial one under the questionnaire's name may stay behind, or a
  // later upload could find it.
  expect(await fileNames(page, '')).not.toContainEqual(expect.stringMatching(/_questionnaires_/));
  expect((await backend.state()).questionnaireAnswers).toEqual([]);
});

test('a schedule of 10 000 items is taken as malformed: the tests tab stays usable and shows no card', async ({
  page,
}) => {
  const item = { name: 'health', item_type: 'questionnaire', flag_done: 0, days_left: 3 };
  await backend.patchState({ schedule: Array.from({ length: 10_000 }, () => item) });
  const logged: string[] = [];
  // Listening starts before the app does, so no line of the start-up is missed.
  page.on('console', (message) => logged.push(message.text()));
  // The shared opening helper is no use here, as it waits for a card that this schedule never
  // brings.
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Tests/ }).click();

  // The tab's own read of the schedule has come back, refused whole, and logged by its size alone.
  await expect
    .poll(() => logged.find((line) => line.includes('[getTestQuestSchedule]: ReplyFormatError')))
    .toContain('The reply holds a list of 10000 items');
  // One item is about 73 characters of JSON, so logging the refused list would take some 730,000
  // and break this limit.
  expect(logged.join('\n').length).toBeLessThan(100_000);
  await expect(home.getByRole('heading', { name: 'Tests and questionnaires' })).toBeVisible();
  // An absent card proves something only after the refusal was logged; before that, the reply
  // might still be on its way.
  await expect(card(home, 'Health questionnaire')).toHaveCount(0);
  await expectNoSeriousAccessibilityFindings(page);
  // Leaving for another tab shows that the page still responds after the refused reply.
  await home.getByRole('button', { name: /^Explore/ }).click();
  await expect(home.getByRole('heading', { name: 'Tests and questionnaires' })).toBeHidden();
});
