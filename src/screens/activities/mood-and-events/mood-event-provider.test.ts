import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { translate } from '../../../app/i18n';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { openRoutePage, type RouteTestPage } from '../../../test-support/route-test-context';
import { localMidnight } from '../../../utils/calendar-day';
import { weekLabel } from './diary-data';
import { clearMoodEvents, storeEvent, storeMood } from '../../../test-support/mood-event-fixture';
import { MoodEventProvider } from './mood-event-provider';

const env = setUpAppTestEnvironment();
let page: RouteTestPage;
let hub: MoodEventProvider;

beforeEach(async () => {
  page = await openRoutePage(['/homePage', '/moodAndEvents'], {
    otherRoutes: ['/moodCheck', '/eventReport', '/diary'],
  });
  // Built directly instead of through the route's provider entry, so a test can read its fields;
  // page.ctx brings the navigator and services its methods use.
  hub = new MoodEventProvider();
  const { state } = env.standIn.backend;
  // Pregnancy weeks start on Mondays: week 1 is 6 to 12 January 2025.
  state.pregnancyInfo = { pregnancy_start_date: '2025-01-06', delivery_datetime: 'None' };
  clearMoodEvents(state);
});
afterEach(() => page.dispose());

/**
 * Trimmed as weekLabel trims it, so the expected labels do not depend on spaces in the
 * translation.
 */
const W = translate('week').trim();

const addMood = (timestampUserSend: string, mood: number, activities: string) =>
  storeMood(env.standIn.backend.state, timestampUserSend, mood, activities);
const addEvent = (date: string, text: string) => storeEvent(env.standIn.backend.state, date, text);

/**
 * Reads the topmost route, so this is the diary's list only once the diary has been pushed.
 */
const diaryArguments = () => page.navigator.top.arguments;
const navigation = () => env.standIn.navigation.events.map(({ message, tag }) => `${tag} ${message}`);

describe('the tiles', () => {
  it.each([
    [0, '/moodCheck'],
    [1, '/eventReport'],
  ])('tile %i opens %s and logs the route', async (index, route) => {
    await hub.openPage(page.ctx, index);
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', route]);
    expect(navigation()).toEqual([`Navigation Route to ${route}\n`]);
  });

  it('shows the mood check and the event calendar, both on', () => {
    expect(hub.cards.map((card) => [card.title, card.imagePath, card.enabled])).toEqual([
      [translate('moodCheck'), 'assets/images/activities/mood_mood.png', true],
      [translate('eventReport'), 'assets/images/activities/mood_event.png', true],
    ]);
  });
});

describe('the diary', () => {
  it('opens with the weeks of the back end, their entries typed and in order', async () => {
    // Stored as 14, 15 and 7 January but expected by week and day. Neither the provider nor
    // diaryWeeks sorts, so that order has to come with the reply.
    addMood('2025-01-14T18:00:00.000', 4, 'family,work');
    addEvent('2025-01-15', 'Scan');
    addMood('2025-01-07T09:30:00.000', 2, 'sleep');

    await hub.openPage(page.ctx, 2);

    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/diary']);
    // The route gets the provider's own list.
    expect(diaryArguments()).toBe(hub.weeks);
    expect(hub.weeks).toEqual([
      {
        startDate: '2025-01-06',
        endDate: '2025-01-12',
        label: `${W} 1`,
        items: [
          {
            date: '2025-01-07',
            text: '2-sleep',
            timestampUserSend: '2025-01-07T09:30:00.000',
            type: 'moodCheck',
          },
        ],
      },
      {
        startDate: '2025-01-13',
        endDate: '2025-01-19',
        label: `${W} 2`,
        items: [
          {
            date: '2025-01-14',
            text: '4-family,work',
            timestampUserSend: '2025-01-14T18:00:00.000',
            type: 'moodCheck',
          },
          { date: '2025-01-15', text: 'Scan', timestampUserSend: '2025-01-15T08:00:00.000', type: 'event' },
        ],
      },
    ]);
    // The order matters: the delivery must be known before the diary is labelled, and the route is
    // logged after both loads.
    expect(navigation()).toEqual([
      `Event [getPregnancyInfo]: ${JSON.stringify(env.standIn.backend.state.pregnancyInfo)}\n`,
      'Event [getMoodEventsDiary]: 200\n',
      'Navigation Route to /diary\n',
    ]);
  });

  // Each row gives a delivery value and the labels for the weeks from 6, 13 and 20 January. A
  // delivery on 13 January falls in week 2: week 1 ends before it and stays plain, week 2 contains
  // it and gets both numbers, and week 3 starts after it, giving 3 - 2 + 1 = 2 postpartum. The
  // rows without a date keep the plain numbers.
  it.each<[string, unknown, string[]]>([
    [
      'a delivery on the first day of a week',
      '2025-01-13 10:30:00',
      [`${W} 1`, `${W} 2 / 1 postpartum`, `${W} 2 postpartum`],
    ],
    [
      'a delivery on the last day of a week',
      '2025-01-19',
      [`${W} 1`, `${W} 2 / 1 postpartum`, `${W} 2 postpartum`],
    ],
    [
      'a delivery in an earlier week',
      '2025-01-08',
      [`${W} 1 / 1 postpartum`, `${W} 2 postpartum`, `${W} 3 postpartum`],
    ],
    ['"None"', 'None', [`${W} 1`, `${W} 2`, `${W} 3`]],
    ['""', '', [`${W} 1`, `${W} 2`, `${W} 3`]],
    ['a JSON null', null, [`${W} 1`, `${W} 2`, `${W} 3`]],
    ['no member at all', undefined, [`${W} 1`, `${W} 2`, `${W} 3`]],
  ])('labels the weeks by %s', async (_name, delivery, labels) => {
    env.standIn.backend.state.pregnancyInfo = {
      pregnancy_start_date: '2025-01-06',
      delivery_datetime: delivery,
    };
    // One event per week, because a week without entries is not in the diary: the next test stores
    // one event and gets week 2 alone.
    for (const day of ['2025-01-08', '2025-01-15', '2025-01-22']) addEvent(day, 'Walk');

    await hub.openPage(page.ctx, 2);

    expect(hub.weeks.map((week) => week.label)).toEqual(labels);
  });

  it('labels every week without "postpartum" when the pregnancy record cannot be read', async () => {
    // Only the pregnancy request fails. The delivery stays null, so the diary still loads and its
    // label falls back to the plain week number.
    env.standIn.backend.failures.set({ endpoint: 'pregnancy_info', status: 500 });
    addEvent('2025-01-15', 'Walk');
    await hub.openPage(page.ctx, 2);
    expect(hub.deliveryDate).toBeNull();
    expect(hub.weeks.map((week) => week.label)).toEqual([`${W} 2`]);
    expect(page.snackBar()).toBe(translate('internalErrorMessage'));
    expect(page.stack().at(-1)).toBe('/diary');
  });

  it.each([
    ['a failed request', { status: 500 }, translate('internalErrorMessage')],
    ['a reply that is not JSON', { status: 502, nonJson: true }, translate('internalErrorMessage')],
  ])('opens with no weeks after %s, and says so', async (_name, failure, message) => {
    // With an event stored, an empty list can only result from the failure.
    addEvent('2025-01-15', 'Walk');
    env.standIn.backend.failures.set({ endpoint: 'mood_events_diary', ...failure });
    await hub.openPage(page.ctx, 2);
    expect(page.stack().at(-1)).toBe('/diary');
    expect(diaryArguments()).toEqual([]);
    expect(hub.diaryMap).toEqual({});
    expect(page.snackBar()).toBe(message);
  });

  it('opens with no weeks when nothing is recorded yet (a text)', async () => {
    // The reply is a 200 whose data is a text, so the weeks are empty as after a failure, but no
    // message appears.
    await hub.openPage(page.ctx, 2);
    expect(diaryArguments()).toEqual([]);
    expect(page.snackBar()).toBeNull();
  });

  it('pushes nothing after a 401: the sign-in page has replaced the hub', async () => {
    // The 401 takes the hub off the stack, so ctx is no longer mounted when the load ends and the
    // push is skipped.
    page.services.authenticateUser(demo.personId, 'stale-token');
    await hub.openPage(page.ctx, 2);
    expect(page.stack()).toEqual(['/homePage', '/login']);
  });

  it('loads afresh at every opening', async () => {
    addEvent('2025-01-15', 'Walk');
    await hub.openPage(page.ctx, 2);
    // Holds on to the first array: each load assigns a new one instead of emptying the old, so a
    // list already handed to a route keeps its week.
    const first = hub.weeks;
    env.standIn.backend.state.events = [];
    await hub.openPage(page.ctx, 2);
    expect(first).toHaveLength(1);
    expect(hub.weeks).toEqual([]);
    expect(hub.weeks).not.toBe(first);
  });
});

it('labels a week it cannot read as the back end numbers it', () => {
  // The first call has an unreadable start date, the second a key that is no integer. Without the
  // integer check the second would read "NaN postpartum", as its week starts after the delivery.
  const delivery = { date: localMidnight(2025, 0, 13), week: 2 };
  expect(weekLabel('2', 'soon', '2025-01-19', delivery)).toBe(`${W} 2`);
  expect(weekLabel('x', '2025-01-20', '2025-01-26', delivery)).toBe(`${W} x`);
});
