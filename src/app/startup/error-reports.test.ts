/*
 * Runs both error reporters against the test back end and reads what arrives there. The encrypted
 * store is emptied before each test, so a person id is found only where the test writes one; the
 * store that the uncaught-error report reads through outlives a single test.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { setUpAppTestEnvironment } from '../../test-support/app-test-environment';
import { EncryptedStore } from '../../utils/encrypted-store';
import { reportToolkitError, reportUncaughtError } from './error-reports';

const env = setUpAppTestEnvironment();
beforeEach(() => new EncryptedStore().deleteAll());

it.each([
  { stored: { ID_person: '1042' }, idPerson: '1042' },
  { stored: {}, idPerson: 'unknown' },
])('an uncaught error is reported under the stored person id: $idPerson', async ({ stored, idPerson }) => {
  for (const [key, value] of Object.entries(stored)) await new EncryptedStore().write(key, value);
  await reportUncaughtError(new Error('boom'), 'at somewhere');
  const [report] = await env.standIn.reportsSettled(1);
  expect(report).toMatchObject({ id_person: idPerson, error: 'Error: boom', stack_trace: 'at somewhere' });
});

it('a burst of uncaught errors reads the person id over one connection', async () => {
  // This report leaves the shared store in use before the spy exists, so the spy counts only opens
  // caused by the three that follow.
  await reportUncaughtError(new Error('first'), '');
  const opens = vi.spyOn(indexedDB, 'open');
  for (let i = 0; i < 3; i++) await reportUncaughtError(new Error(`again ${i}`), '');
  expect(opens).not.toHaveBeenCalled();
  opens.mockRestore();
});

it("a screen's build error is reported with its own stack first, then the screens it was in", async () => {
  const error = new Error('no such field');
  reportToolkitError('1042', error, '\n    at CardList\n    at HomePage');
  const [report] = await env.standIn.reportsSettled(1);
  // The component stack's leading newline is stripped and the join puts one back, so no blank line
  // separates the parts.
  expect(report.stack_trace).toBe(`${error.stack}\n    at CardList\n    at HomePage`);
});
