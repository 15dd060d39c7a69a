/*
 * Uploads text from the app's page to the object store through presigned URLs and reads the store
 * back to see what was kept. The signing and the reading happen in the test process, while the PUT
 * runs in the browser and is subject to its cross-origin rules. One test covers a proper upload,
 * the other a changed path and a changed body.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { presignObjectUrl } from '../dev/object-store/presign-object-url';
import { origin, standInSettings } from '../dev/settings';

const settings = standInSettings('e2e');
const storeUrl = origin(settings, settings.objectStorePort);
const keys = settings;
const text = `t,x\n${Date.now()},1\n`;
/**
 * This digest is signed into the upload URLs and ties each of them to exactly this text.
 */
const digest = createHash('sha256').update(text).digest('hex');

/** A PUT sent by the app's own page, so the browser applies CORS exactly as for the uploader. */
function putFromPage(page: Page, url: string, body: string) {
  return page.evaluate(
    async ({ url, body }) => {
      const reply = await fetch(url, {
        method: 'PUT',
        headers: { 'content-type': 'application/octet-stream' },
        body,
      });
      // Had a refusal no CORS headers, `fetch` would reject and there would be no status or body
      // to return.
      return { status: reply.status, body: await reply.text() };
    },
    { url, body },
  );
}

async function readBack(key: string) {
  const reply = await fetch(await presignObjectUrl(storeUrl, keys, key, { method: 'GET' }));
  return { status: reply.status, body: await reply.text() };
}

test.beforeEach(async ({ page }) => {
  // The page must be on the app's origin before it sends anything, as the browser judges the
  // request by that origin.
  await page.goto('/');
});

test('a presigned PUT from the app page is stored', async ({ page }) => {
  const key = `1042/20240501/accelerometer/1042_accelerometer_${Date.now()}_READY.csv`;
  const url = await presignObjectUrl(storeUrl, keys, key, { contentSha256: digest });
  expect(await putFromPage(page, url, text)).toMatchObject({ status: 200 });
  expect(await readBack(key)).toEqual({ status: 200, body: text });
});

test('a tampered presigned PUT from the app page is refused, readably, and nothing is stored', async ({
  page,
}) => {
  const key = `1042/20240501/light/1042_light_${Date.now()}_READY.csv`;
  const url = await presignObjectUrl(storeUrl, keys, key, { contentSha256: digest });
  // Only the path changes and the signature stays as it was, so the two no longer agree and the
  // store answers 403.
  const edited = url.replace('/1042/', '/1043/');
  const refused = await putFromPage(page, edited, text);
  expect(refused.status).toBe(403);
  expect(refused.body).toContain('<Code>SignatureDoesNotMatch</Code>');
  // Here the URL is intact but the body no longer fits the signed digest, which gives 400 instead.
  expect((await putFromPage(page, url, `${text}tampered`)).status).toBe(400);
  expect((await readBack(key)).status).toBe(404);
  // The edited key is looked up as well, since a wrongly accepted upload would have been stored
  // there.
  expect((await readBack(key.replace('1042/', '1043/'))).status).toBe(404);
});
