// Every screen's browser test ends with this scan: a serious or critical finding fails the test.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Waits for the transitions and animations under way to end; endless ones (spinners) do not count. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
}

/**
 * Scans what the participant sees now (the top route and any dialog over it), once it has
 * settled: a colour caught halfway through a transition is no finding. Routes below the top, and
 * the page under an open dialog, are hidden from assistive technology and left out.
 */
export async function expectNoSeriousAccessibilityFindings(page: Page): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).exclude('[aria-hidden="true"]').analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(findings).toEqual([]);
}
