// Opening a dashboard the way the participant does: the data tab, then the feature's card.
import { expect, type Locator, type Page } from '@playwright/test';
import { visibleRoute } from './app';

export async function openFromDataTab(page: Page, card: string, route: string): Promise<Locator> {
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Data/ }).click();
  await home
    .getByRole('list', { name: 'Your data' })
    .getByRole('button', { name: new RegExp(`^${card}`) })
    .click();
  const dashboard = visibleRoute(page, route);
  await expect(dashboard.getByRole('heading', { name: card })).toBeVisible();
  return dashboard;
}
