// Every screen's browser test ends with this scan: a serious or critical finding fails the test.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Scans what the participant sees now (the top route and any dialog over it). */
export async function expectNoSeriousAccessibilityFindings(page: Page): Promise<void> {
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
