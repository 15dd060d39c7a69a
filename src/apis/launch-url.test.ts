import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { openExternalUrl } from '../platform/external-url';
import { launchUrlFunction } from './launch-url';
import { startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';

// A page's window cannot open here; the platform's answer is played by the mock.
vi.mock('../platform/external-url', () => ({ openExternalUrl: vi.fn() }));
const open = vi.mocked(openExternalUrl);

let standIn: StandInBackend;
beforeAll(async () => {
  standIn = await startStandInBackend();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset();
  open.mockReset();
});

it.each([
  [
    'opened',
    'https://velora.example.org/about',
    true,
    true,
    'Route to external URL https://velora.example.org/about\n',
  ],
  [
    'not opened',
    'mailto:team@velora.example.org',
    false,
    false,
    'Unable to route to external URL mailto:team@velora.example.org\n',
  ],
  [
    'refused: javascript',
    'javascript:alert(1)',
    true,
    false,
    'Unable to route to external URL javascript:alert(1)\n',
  ],
  [
    'refused: file',
    'file:///etc/passwd',
    true,
    false,
    'Unable to route to external URL file:///etc/passwd\n',
  ],
  ['refused: not a URL', 'see the website', true, false, 'Unable to route to external URL see the website\n'],
])('%s', async (_case, link, platformAnswer, expected, message) => {
  // The refused rows answer true here, so a false result shows that the link was turned away
  // before the platform was asked.
  open.mockResolvedValue(platformAnswer);
  expect(await launchUrlFunction(link, '1042')).toBe(expected);
  expect(standIn.navigation.events).toEqual([{ level: 'info', message, tag: 'Navigation' }]);
  expect(open).toHaveBeenCalledTimes(link.startsWith('http') || link.startsWith('mailto') ? 1 : 0);
  // Declined or refused links leave a log line, not a remote report.
  expect(await standIn.reportsSettled(0)).toEqual([]);
});

// The public address is looked up for the label when there is no person id to carry.
it.each([
  ['with a person id', '1042', { id_person: '1042', ip_address: null }],
  ['before sign-in, labelled by the public address', null, { id_person: null, ip_address: '127.0.0.1' }],
])('a platform error is reported %s', async (_case, idPerson, label) => {
  open.mockRejectedValue(new Error('No browser'));
  // A URL object goes through toString, which keeps the slash seen in the expected messages.
  const link = new URL('https://velora.example.org/');

  expect(await launchUrlFunction(link, idPerson)).toBe(false);

  const [report, ...more] = await standIn.reportsSettled(1);
  expect(more).toEqual([]);
  expect(report).toMatchObject({
    endpoint: 'launchUrlFunction',
    level: 'ERROR',
    message: 'Error in launching URL https://velora.example.org/',
    error: 'Error: No browser',
    ...label,
  });
  expect(standIn.errors.events).toEqual([
    { level: 'error', message: 'Error in launching URL https://velora.example.org/\n', tag: 'Error' },
  ]);
});
