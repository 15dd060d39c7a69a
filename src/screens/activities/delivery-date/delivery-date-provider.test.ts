import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../app/build-context';
import { translate } from '../../../app/i18n';
import type { Navigator } from '../../../app/navigator/navigator';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { freshPreferences } from '../../../test-support/provider-test-fixture';
import { openRoutePage } from '../../../test-support/route-scope-fixture';
import { addDays } from '../../../utils/calendar-day';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { DeliveryDateProvider } from './delivery-date-provider';

const env = setUpAppTestEnvironment();

const daysAgo = (days: number) => addDays(new Date(), -days);
const day = (days: number) => FormattingUtils.formatToServerDate(daysAgo(days));
const slashed = (days: number) => day(days).split('-').reverse().join('/');

async function openDeliveryDate(pregnancyInfo?: unknown) {
  if (pregnancyInfo !== undefined) env.standIn.backend.state.pregnancyInfo = pregnancyInfo;
  const prefs = await freshPreferences();
  await prefs.initialize();
  const page = openRoutePage('/deliveryDate', prefs, [
    [DeliveryDateProvider, (ctx) => new DeliveryDateProvider(ctx)],
  ]);
  const delivery = page.scope.context.read(DeliveryDateProvider);
  await vi.waitFor(() => expect(delivery.loading).toBe(false));
  return { ...page, prefs, delivery, ctx: page.scope.context };
}

/** Answers the dialog on top (a picker: its input's text; null for cancel or skip). */
async function answer(navigator: Navigator, value: string | null) {
  await vi.waitFor(() => expect(navigator.top.isPage).toBe(false));
  navigator.removeRoute(navigator.top, value);
}

const deliveryPosts = () =>
  env.standIn.backend.requestLog
    .filter((request) => request.method === 'POST' && request.path === '/pregnancy_info')
    .map((request) => JSON.parse(request.body));

describe('what the page shows', () => {
  it.each([
    {
      case: 'pregnant, 100 days in: week 15 and the birth registration',
      record: { pregnancy_start_date: day(100), delivery_datetime: 'None' },
      shown: { delivered: false, weeks: 15, babyWeeks: 0, date: '-', time: '-' },
    },
    {
      case: 'born ten days ago at 14:30 after 280 days: baby week 2, pregnancy week 41',
      record: { pregnancy_start_date: day(290), delivery_datetime: `${day(10)} 14:30:00` },
      shown: { delivered: true, weeks: 41, babyWeeks: 2, date: slashed(10), time: '14:30' },
    },
    {
      case: 'registered without a time: no time line',
      record: { pregnancy_start_date: day(290), delivery_datetime: `${day(3)} 00:00:00` },
      shown: { delivered: true, weeks: 42, babyWeeks: 1, date: slashed(3), time: '' },
    },
    {
      case: 'no delivery member: not delivered',
      record: { pregnancy_start_date: day(20) },
      shown: { delivered: false, weeks: 3, babyWeeks: 0, date: '-', time: '-' },
    },
    {
      case: 'an unreadable start date still ends the loading, with no week',
      record: { pregnancy_start_date: '01/03/2024', delivery_datetime: 'None' },
      shown: { delivered: false, weeks: 0, babyWeeks: 0, date: '-', time: '-' },
    },
  ])('$case', async ({ record, shown }) => {
    const { delivery } = await openDeliveryDate(record);
    expect({
      delivered: delivery.delivered,
      weeks: delivery.weeks,
      babyWeeks: delivery.babyWeeks,
      date: delivery.getDeliveryDate(),
      time: delivery.getDeliveryTime(),
    }).toEqual(shown);
  });

  it.each([
    { status: 500, snackBar: translate('internalErrorMessage'), route: '/deliveryDate' },
    { status: 404, snackBar: null, route: '/deliveryDate' },
    { status: 401, snackBar: null, route: '/login' },
  ])(
    'a first read that fails with $status: no week, no birth section',
    async ({ status, snackBar, route }) => {
      env.standIn.backend.failures.set({ endpoint: 'pregnancy_info', status, times: 1 });
      const page = await openDeliveryDate();
      expect([page.delivery.weeks, page.delivery.deliveryDatetime]).toEqual([0, '']);
      expect(page.snackBar()).toBe(snackBar);
      expect(page.navigator.currentRouteName).toBe(route);
    },
  );
});

describe('registering the birth', () => {
  it('ten days ago at 14:30: posted, confirmed, read again, and the app-wide state told', async () => {
    const { delivery, ctx, navigator, snackBar, prefs, services } = await openDeliveryDate({
      pregnancy_start_date: day(270),
      delivery_datetime: 'None',
    });
    void delivery.selectDate(ctx);
    await answer(navigator, day(10));
    await answer(navigator, '14:30');

    await vi.waitFor(() => expect(delivery.delivered).toBe(true));
    expect(deliveryPosts()).toEqual([{ delivery_datetime: `${day(10)} 14:30:00` }]);
    expect(snackBar()).toBe(translate('dataUpdatedSuccess'));
    expect([delivery.babyWeeks, delivery.getDeliveryDate(), delivery.getDeliveryTime()]).toEqual([
      2,
      slashed(10),
      '14:30',
    ]);
    expect(await prefs.getBool('baby_delivered')).toBe(true);
    await vi.waitFor(() => expect(services.globalUser.babyDelivered).toBe(true));
  });

  it('the time skipped: registered at midnight; the same date picked again then does nothing', async () => {
    const { delivery, ctx, navigator } = await openDeliveryDate({
      pregnancy_start_date: day(270),
      delivery_datetime: 'None',
    });
    void delivery.selectDate(ctx);
    await answer(navigator, day(2));
    await answer(navigator, null);
    await vi.waitFor(() => expect(delivery.delivered).toBe(true));
    expect(deliveryPosts()).toEqual([{ delivery_datetime: `${day(2)} 00:00:00` }]);
    expect(delivery.getDeliveryTime()).toBe('');

    const again = delivery.selectDate(ctx);
    await answer(navigator, day(2));
    await again;
    expect(navigator.top.isPage).toBe(true);
    expect(deliveryPosts()).toHaveLength(1);
  });

  it('a failed post leaves the record as shown, and the picked date is kept', async () => {
    const { delivery, ctx, navigator, snackBar } = await openDeliveryDate({
      pregnancy_start_date: day(270),
      delivery_datetime: 'None',
    });
    env.standIn.backend.failures.set({ endpoint: 'pregnancy_info', status: 400, times: 1 });
    void delivery.selectDate(ctx);
    await answer(navigator, day(1));
    await answer(navigator, '08:05');
    await vi.waitFor(() => expect(snackBar()).toBe(translate('badRequestMessage')));
    expect(delivery.delivered).toBe(false);
    expect(FormattingUtils.formatToServerDateTime(delivery.selectedDate)).toBe(`${day(1)} 08:05:00`);
  });
});

/** The edit button's gestational-age dialog; the result is the dialog's own context. */
async function openAgeDialog(
  delivery: DeliveryDateProvider,
  ctx: BuildContext,
  page: ProviderScopeNode,
  navigator: Navigator,
): Promise<BuildContext> {
  delivery.edit(ctx);
  await vi.waitFor(() => expect(navigator.top.isPage).toBe(false));
  return new ProviderScopeNode([], { parent: page, navigator: () => navigator, route: navigator.top })
    .context;
}

describe('the gestational age', () => {
  it('20 weeks and no day: posted as texts, read again, and the dialog closes', async () => {
    const { delivery, ctx, navigator, scope } = await openDeliveryDate({
      pregnancy_start_date: day(50),
      delivery_datetime: 'None',
    });
    const dialog = await openAgeDialog(delivery, ctx, scope, navigator);
    delivery.setSelectedWeek(20);
    await Promise.all([delivery.saveGestationalAge(dialog), delivery.saveGestationalAge(dialog)]);

    const posts = env.standIn.backend.requestLog.filter((request) => request.path === '/gestational_age');
    expect(posts.map((request) => JSON.parse(request.body))).toEqual([
      { ID_person: '1042', weeks: '20', days: '0' },
    ]);
    expect(delivery.weeks).toBe(20);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/deliveryDate']);
  });

  it('cancel closes the dialog and keeps the choice for the next opening', async () => {
    const { delivery, ctx, navigator, scope } = await openDeliveryDate();
    const dialog = await openAgeDialog(delivery, ctx, scope, navigator);
    delivery.setSelectedWeek(12);
    delivery.cancelGestationalAge(dialog);
    expect(navigator.top.isPage).toBe(true);
    expect(delivery.selectedWeek).toBe(12);
  });
});
