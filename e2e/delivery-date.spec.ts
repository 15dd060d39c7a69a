/*
 * Walks one participant from pregnancy to birth on the delivery date page: she corrects the
 * gestational age, then registers a date and a time. Each step is checked on the page and in what
 * the back end received, and the home page's picture is checked last. Dates are counted from
 * today, so the expected week numbers hold on whatever day the test runs.
 */
import { expect, test } from '@playwright/test';
import { addDays, dayKey } from '../src/utils/calendar-day';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

/** "yyyy-MM-dd" of the local day `days` from today. */
const localDay = (days: number) => dayKey(addDays(new Date(), days));

test('the weeks of pregnancy, a corrected gestational age, then the birth registered with its date and time', async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  await visibleRoute(page, '/homePage')
    .getByRole('button', { name: 'Open the pregnancy and delivery date page' })
    .click();
  const delivery = visibleRoute(page, '/deliveryDate');
  // The seed's pregnancy started 140 days ago.
  await expect(delivery.getByRole('heading', { name: 'Week of pregnancy' })).toBeVisible();
  // 140 days are 20 full weeks, so the number shown is that of the week under way, the 21st.
  await expect(delivery.getByTestId('weeks-number')).toHaveText('21');
  await expectNoSeriousAccessibilityFindings(page);

  await delivery.getByRole('button', { name: 'Change the weeks of pregnancy or the date of birth' }).click();
  const ageDialog = page.getByRole('dialog');
  await expect(ageDialog.getByText('How far along is your pregnancy?')).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  // Saving with no week chosen keeps the dialog open and asks for one.
  await ageDialog.getByRole('button', { name: 'Save' }).click();
  await expect(ageDialog.getByText('Please choose the week')).toBeVisible();
  await ageDialog.getByRole('combobox', { name: 'Weeks of pregnancy' }).click();
  await page.getByRole('option', { name: 'Week 20', exact: true }).click();
  await ageDialog.getByRole('button', { name: 'Save' }).click();
  await expect(ageDialog).toBeHidden();
  await expect(delivery.getByTestId('weeks-number')).toHaveText('20');
  // This is the first request of its kind, so the refused save above sent none. Weeks and days go
  // out as strings.
  const [post] = await backend.requests('gestational_age');
  expect(JSON.parse(post.body)).toEqual({ ID_person: '1042', weeks: '20', days: '0' });

  await delivery.getByRole('button', { name: /^Register the birth/ }).click();
  const dateDialog = page.getByRole('dialog');
  const dateInput = dateDialog.getByLabel('Choose the date');
  await expect(dateInput).toHaveAttribute('min', '2000-01-01');
  // A birth can be dated up to a week ahead: on 10 March the last day offered is 17 March.
  await expect(dateInput).toHaveAttribute('max', localDay(7));
  await expectNoSeriousAccessibilityFindings(page);
  await dateInput.fill(localDay(-10));
  await dateDialog.getByRole('button', { name: 'OK' }).click();
  // The same query as for the date dialog, looked up afresh at each use. Waiting for Skip makes
  // sure the time dialog has taken over before it is filled in.
  const timeDialog = page.getByRole('dialog');
  await expect(timeDialog.getByRole('button', { name: 'Skip' })).toBeVisible();
  await timeDialog.getByLabel('Choose the time').fill('14:30');
  await timeDialog.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Your data has been updated.')).toBeVisible();
  await expect(delivery.getByRole('heading', { name: "Your baby's age in weeks" })).toBeVisible();
  // Ten days are one full week and three days, so the baby is in week 2.
  await expect(delivery.getByTestId('weeks-number')).toHaveText('2');
  // The page shows the day first: "2026-03-09" is expected as "09/03/2026".
  await expect(delivery.getByText(localDay(-10).split('-').reverse().join('/'))).toBeVisible();
  await expect(delivery.getByText('14:30')).toBeVisible();
  expect((await backend.state()).pregnancyInfo).toMatchObject({
    delivery_datetime: `${localDay(-10)} 14:30:00`,
  });

  await page.goBack();
  const home = visibleRoute(page, '/homePage');
  await expect(home.locator('img[src*="woman_with_baby"]')).toHaveCount(1);
});
