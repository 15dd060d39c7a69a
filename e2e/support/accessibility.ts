// Every screen's browser test ends with this scan: a serious or critical finding fails the test.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Waits until no transition or animation is under way (endless ones, spinners, do not count),
 * looking again two frames after each wait: the end of one can start another (a menu that goes
 * lets the button under it change), and a busy page may start a transition a frame late. A few
 * rounds at most: a screen whose timer starts a new one every second is scanned between two.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const underWay = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
    for (let round = 0; round < 4; round++) {
      await frame();
      await frame();
      const animations = underWay();
      if (animations.length === 0) return;
      await Promise.all(animations.map((animation) => animation.finished.catch(() => {})));
    }
  });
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
