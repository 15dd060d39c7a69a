// The first access as a participant walks it: the intro pages, and the permission pages with her
// answers.
import { expect, type Page } from '@playwright/test';
import { visibleRoute } from './app';

/** Next through the four intro pages, then "Get started". */
export async function walkThroughIntro(page: Page): Promise<void> {
  const intro = visibleRoute(page, '/onboarding');
  for (let next = 0; next < 3; next++) await intro.getByRole('button', { name: 'Next page' }).click();
  await intro.getByRole('button', { name: 'Get started: go to sign-in' }).click();
}

export interface PermissionAnswers {
  sleep: boolean;
  mobility: boolean;
  activity: boolean;
  sociability: boolean;
  weeks: number;
  days?: number;
}

/** Answers the four data themes (going through their explanation sheets) and states the age. */
export async function answerPermissionPages(page: Page, answers: PermissionAnswers): Promise<void> {
  const pages = visibleRoute(page, '/personalization');
  const answer = async (number: number, yes: boolean) => {
    await expect(pages.getByRole('img', { name: `Page ${number} of 5` })).toBeVisible();
    await pages.getByRole('button', { name: yes ? /^Yes:/ : /^No:/ }).click();
  };
  const sheetNext = () =>
    page.getByRole('button', { name: "Next: go on to the phone's permission question" }).click();
  await answer(1, answers.sleep);
  await answer(2, answers.mobility);
  if (answers.mobility) await sheetNext();
  await answer(3, answers.activity);
  await answer(4, answers.sociability);
  if (answers.sociability) {
    await sheetNext();
    await sheetNext();
  }
  await expect(pages.getByRole('img', { name: 'Page 5 of 5' })).toBeVisible();
  await choose(page, 'Weeks of pregnancy', `Week ${answers.weeks}`);
  if (answers.days !== undefined) await choose(page, 'Days of the week of pregnancy', `Day ${answers.days}`);
  await pages.getByRole('button', { name: /^Next(:|$)/ }).click();
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await visibleRoute(page, '/personalization').getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}
