// The browser tests that race the page's own work (drags, timed tests, the service) take `test`
// from here. With VELORA_E2E_CPU_SLOWDOWN set (4, say), every page of such a test runs with
// Chromium's CPU slowed that many times, as on a slow phone; unset, nothing changes.
import { test as base, type BrowserContext, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

const rate = Number(process.env.VELORA_E2E_CPU_SLOWDOWN ?? '1');

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  // The session stays open for the test: the slowdown ends with the session that set it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const test = base.extend<{ cpuSlowdown: void }>({
  cpuSlowdown: [
    async ({ context, page }, use) => {
      if (rate > 1) {
        context.on('page', (opened) => void slowDown(context, opened));
        await slowDown(context, page);
      }
      await use();
    },
    { auto: true },
  ],
});
