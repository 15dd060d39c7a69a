/*
 * Checks the content security policy at work in a running page, where a foreign address must be
 * refused and the app's own traffic must pass, and then the protective headers on the server's
 * replies.
 */
import { expect, test } from '@playwright/test';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

test('the page runs under its policy, which refuses any address the build was not given', async ({
  page,
}) => {
  const violations: string[] = [];
  // Attached before the app starts, so violations during loading are caught. The last check
  // filters on the address, which must therefore fall within the 160 characters kept.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text().slice(0, 160));
  });
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: /^Explore/ }).click();
  await expect(home.getByText('News and stories from the research programme.')).toBeVisible();

  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => resolve(`${event.effectiveDirective} ${event.blockedURI}`),
          { once: true },
        );
        // A blocked fetch rejects as well, so the outcome is taken from the event; the 200 ms let
        // it arrive before 'not refused' settles the promise.
        void fetch('https://elsewhere.example.net/collect', { method: 'POST', body: 'data' })
          .catch(() => {})
          .finally(() => setTimeout(() => resolve('not refused'), 200));
      }),
  );
  expect(refused).toBe('connect-src https://elsewhere.example.net/collect');
  // Everything the app itself loaded and called was allowed.
  expect(violations.filter((text) => !text.includes('elsewhere.example.net'))).toEqual([]);
});

test('the app server forbids framing and content sniffing', async ({ request }) => {
  for (const path of ['/', '/index.html']) {
    const reply = await request.get(path);
    expect(reply.headers()['x-content-type-options']).toBe('nosniff');
    // Browsers honour frame-ancestors in a header but ignore it in a meta tag.
    expect(reply.headers()['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'($|;)/);
  }
});
