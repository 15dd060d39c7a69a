/*
 * Takes a mood check from rating to submission and follows its result through the written file,
 * the posted request, the log and the page stack. The file is written before the request goes out,
 * so it remains whatever the reply is, and a failed write stops the request. Each test gets a
 * fresh page and provider, and answer() fills in the mood before submit runs. The last test checks
 * the greeting's hours without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { translate } from '../../../app/i18n';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { startTestService } from '../../../test-support/provider-test-fixture';
import { openRoutePage, type RouteTestPage } from '../../../test-support/route-test-context';
import { greetingKey } from './mood-check-screen';
import { MoodCheckProvider } from './mood-check-provider';

const env = setUpAppTestEnvironment();
let page: RouteTestPage;
let mood: MoodCheckProvider;

beforeEach(async () => {
  page = await openRoutePage(['/homePage', '/moodAndEvents', '/moodCheck']);
  mood = new MoodCheckProvider();
});
afterEach(() => page.dispose());

/** A mood of `rating` with the areas tapped in the order given (a key twice taps it off again). */
function answer(rating: number, taps: string[]): void {
  // The rating is set and confirmed before any area is tapped. Keys must exist in mood.items,
  // since findIndex gives -1 for an unknown one.
  mood.setRating(rating);
  mood.setMood();
  for (const key of taps) mood.onActivityTap(mood.items.findIndex((item) => item.key === key));
}

/**
 * Filtered by path, so requests to other endpoints do not disturb the counts.
 */
const moodRequests = () => env.standIn.backend.requestLog.filter((request) => request.path === '/mood');
const navigation = () => env.standIn.navigation.events.map(({ message, tag }) => `${tag} ${message}`);

describe('a submission', () => {
  it('writes the result file, posts it as the multipart "file" and returns to the mood-and-events area', async () => {
    // "family" goes on, off and on again, so it ends up behind "work": the stored text is
    // "work,family", in order of selection and not of the grid.
    answer(3, ['family', 'work', 'family', 'family']);

    await mood.submit(page.ctx);

    const files = await env.documents.readAll();
    const [name] = Object.keys(files);
    expect(Object.keys(files)).toHaveLength(1);
    // The stamp ends in milliseconds, with three more digits when microseconds are available.
    const stamp =
      /^1042_moodandevents_mood_(\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}-\d{3}(?:\d{3})?)_READY\.json$/.exec(
        name,
      );
    expect(stamp).not.toBeNull();
    const result = JSON.parse(files[name]) as Record<string, unknown>;
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(result)).toEqual(['ID_person', 'timestamp_user_send', 'mood', 'activities']);
    expect(result).toEqual({
      ID_person: demo.personId,
      timestamp_user_send: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/),
      mood: 3,
      activities: 'work,family',
    });
    // Turning "T", ":" and "." into hyphens makes 2025-01-14T18:00:00.000 into
    // 2025-01-14-18-00-00-000, the file name's form. Equality shows that both stamps come from one
    // reading of the clock.
    expect((result.timestamp_user_send as string).replace(/[T:.]/g, '-')).toBe(stamp?.[1]);
    expect(files[name]).toBe(JSON.stringify(result, null, 4));
    expect(files[name]).toContain('"mood": 3,');
    expect(mood.filePath).toBe(name);

    const [request, ...more] = moodRequests();
    expect(more).toEqual([]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain(`name="file"; filename="${name}"`);
    expect(env.standIn.backend.state.moodEntries.at(-1)).toMatchObject({
      mood: 3,
      activities: 'work,family',
    });

    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents']);
    expect(mood.sending).toBe(false);
    expect(navigation()).toEqual([
      'Event Mood rating selected\n',
      'Event Mood rating submitted\n',
      'Event Activity selected\n',
      'Event [sendMoodData]: Mood stored\n',
      'Navigation Route to /moodAndEvents\n',
    ]);
  });

  it('ignores a second tap while the first runs: one file, one request', async () => {
    answer(5, ['love']);
    // Both calls start before either is awaited, so the second meets the first still running.
    await Promise.all([mood.submit(page.ctx), mood.submit(page.ctx)]);
    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    expect(moodRequests()).toHaveLength(1);
  });

  it('sends nothing when the page closes while the file is written; the file stays', async () => {
    answer(2, ['sleep']);
    // Not awaited yet, so the page is popped while the submission is still under way.
    const submission = mood.submit(page.ctx);
    page.navigator.pop();
    await submission;
    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    expect(moodRequests()).toEqual([]);
  });

  it('keeps the participant on the page with a message when the file cannot be written', async () => {
    env.documents.fillUp();
    answer(4, ['food']);
    await mood.submit(page.ctx);
    expect(moodRequests()).toEqual([]);
    expect(page.snackBar()).toBe(translate('resultNotSaved'));
    expect(page.stack().at(-1)).toBe('/moodCheck');
    expect(mood.sending).toBe(false);
    expect(env.standIn.errors.events.map((event) => event.message)).toEqual([
      '[createMoodFile]: Error: No space left on device\n',
    ]);
  });
});

describe('a reply other than 200', () => {
  // Columns: the failure set up, the status logged and the message key, null for no message. A 502
  // with a body that is not JSON is logged as 500.
  it.each([
    ['400', { status: 400 }, 400, 'badRequestMessage'],
    ['500', { status: 500 }, 500, 'internalErrorMessage'],
    ['an HTML error page', { status: 502, nonJson: true }, 500, 'internalErrorMessage'],
    ['404', { status: 404 }, 404, null],
  ] as const)(
    '%s: logged, its message shown, and back to the area',
    async (_name, failure, status, message) => {
      env.standIn.backend.failures.set({ endpoint: 'mood', ...failure });
      answer(1, ['work']);

      await mood.submit(page.ctx);

      expect(page.snackBar()).toBe(message === null ? null : translate(message));
      expect(page.stack()).toEqual(['/homePage', '/moodAndEvents']);
      const [logged] = env.standIn.errors.events;
      expect(logged.message).toMatch(/^\[sendMoodData\]: .+\n$/);
      expect(logged.tag).toBe(`Status ${status}`);
      expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    },
  );

  it.each([
    ['an unknown token', false],
    ['"User expired"', true],
  ])('401 for %s opens the sign-in page in place of the mood check', async (_name, expired) => {
    // The service runs beforehand so the test can tell the two cases apart: an expired user stops
    // it, an unknown token leaves it running.
    await startTestService(env.service);
    if (expired) env.standIn.backend.state.participants[0].expired = true;
    else page.services.authenticateUser(demo.personId, 'stale-token');
    answer(3, ['health']);

    await mood.submit(page.ctx);

    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/login']);
    expect(page.services.isUserAuthorized.value).toBe(false);
    expect(page.snackBar()).toBeNull();
    // Polled, because the service may stop only after submit has resolved.
    await vi.waitFor(async () => expect(await env.service.host.isRunning()).toBe(!expired));
    expect(env.service.received.map((message) => message.name)).toEqual(
      expired ? ['setAsBackground', 'stopService'] : [],
    );
    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
  });
});

it('asks by the hour of the day, and after the mood what shaped it', () => {
  // Each pair holds the first and last hour of a band: 0 to 5, 6 to 12, 13 to 17 and 18 to 23.
  const cases: Array<[hour: number, key: string]> = [
    [0, 'howNight'],
    [5, 'howNight'],
    [6, 'howMorning'],
    [12, 'howMorning'],
    [13, 'howAfternoon'],
    [17, 'howAfternoon'],
    [18, 'howEvening'],
    [23, 'howEvening'],
  ];
  expect(cases.map(([hour]) => greetingKey(hour, false))).toEqual(cases.map(([, key]) => key));
  // Once the mood is set the hour no longer counts; 9 would otherwise give "howMorning".
  expect(greetingKey(9, true)).toBe('whatFeel');
});
