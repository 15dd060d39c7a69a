import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { translate } from '../../../app/i18n';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import type { BuildContext } from '../../../app/build-context';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { startTestService } from '../../../test-support/provider-test-fixture';
import { utcDay } from '../../../utils/calendar-day';
import { openRoutePage, type RouteTestPage } from '../../../test-support/route-test-context';
import { clearMoodEvents, storeEvent } from '../../../test-support/mood-event-fixture';
import { EventReportProvider } from './event-report-provider';

const env = setUpAppTestEnvironment();
let page: RouteTestPage;
let calendar: EventReportProvider;

/**
 * Months count from zero here, so this is 15 January 2025, whose key is "2025-01-15".
 */
const day = utcDay(2025, 0, 15);

beforeEach(async () => {
  // The last path is the page the dialogs open over. The pages beneath it let a test notice when
  // closing a dialog removes too much.
  page = await openRoutePage(['/homePage', '/moodAndEvents', '/eventReport']);
  calendar = new EventReportProvider();
  clearMoodEvents(env.standIn.backend.state);
});
afterEach(async () => {
  calendar.dispose();
  await page.dispose();
});

/**
 * Ids follow the order of the arguments: the tests count on "1" for the first event stored and "2"
 * for the second.
 */
function storeEvents(...events: Array<[date: string, text: string]>) {
  for (const [date, text] of events) storeEvent(env.standIn.backend.state, date, text);
}

/** The context of the dialog on top, as the dialog's own content gets it. */
function topDialog(): BuildContext {
  // The provider closes a dialog through its context's route and navigator, so this context must
  // name the entry that is on top at the moment of the call. Take it right after opening the
  // dialog, before another one covers it.
  return new ProviderScopeNode([], {
    parent: page.ctx.scope,
    navigator: () => page.navigator,
    route: page.navigator.top,
  }).context;
}

/**
 * The promise of the dialog is left unawaited because it settles when the dialog closes, and the
 * tests still have to act in it. The text is set here since showAddDialog sets none.
 */
async function openAddDialog(text: string): Promise<BuildContext> {
  void calendar.showAddDialog(page.ctx, day);
  calendar.textController.text = text;
  return topDialog();
}

/**
 * The fetch fills eventsList first, as the page would have done. It also leaves one GET in the
 * request log and one "[getEventData]: 200" event, which tests using this helper must count in.
 */
async function openEditDialog(id: string, text: string): Promise<BuildContext> {
  await calendar.getEventsByDate(page.ctx);
  void calendar.showEditDialog(page.ctx, day, text, id);
  return topDialog();
}

/**
 * Without a method this returns the requests of all methods, so an empty result means that nothing
 * at all went to the event endpoint.
 */
const eventRequests = (method?: string) =>
  env.standIn.backend.requestLog.filter(
    (request) => request.path === '/event' && (method === undefined || request.method === method),
  );
const events = (tag: string) =>
  env.standIn.navigation.events.filter((event) => event.tag === tag).map((event) => event.message);

/**
 * Also checks that exactly one file exists and that filePath names it, so a second file fails the
 * test here.
 */
async function writtenFile(): Promise<Record<string, unknown>> {
  const files = await env.documents.readAll();
  expect(Object.keys(files)).toEqual([calendar.filePath]);
  return JSON.parse(files[calendar.filePath]) as Record<string, unknown>;
}

describe('the events of the calendar', () => {
  it('asks for the whole span and lists each text of a day once, in reply order', async () => {
    storeEvents(['2025-01-15', 'A'], ['2025-01-20', 'C'], ['2025-01-15', 'B'], ['2025-01-15', 'A']);

    const byDate = await calendar.getEventsByDate(page.ctx);

    expect([...byDate]).toEqual([
      ['2025-01-15', ['A', 'B']],
      ['2025-01-20', ['C']],
    ]);
    // The span comes from firstDay and lastDay, sent as the ISO texts of their UTC midnights.
    const [request] = eventRequests('GET');
    expect(request.headers).toMatchObject({
      startdate: '2023-01-01T00:00:00.000Z',
      enddate: '2030-12-31T00:00:00.000Z',
    });
    // The list keeps the repeated "A" that the grouping drops: four events, but three texts over
    // two days.
    expect(calendar.eventsList).toHaveLength(4);
    // The same text twice on one day: the card acts on the first of them.
    expect(calendar.getEventId('2025-01-15', 'A')).toBe('1');
    expect(calendar.getEventId('2025-01-16', 'A')).toBe('');
    expect(events('Event')).toEqual(['[getEventData]: 200\n']);
  });

  // The reply's data is then a string instead of a list, which eventsFromReply turns into no
  // events.
  it('is empty when the back end says there are none (a text)', async () => {
    expect(await calendar.getEventsByDate(page.ctx)).toEqual(new Map());
  });

  it("fails as a whole when an event's date is no date", async () => {
    // The text has the shape of a date, but 30 February rolls over to 2 March, so month and day no
    // longer match and eventDay throws. The fetch itself succeeds; it is the grouping that
    // rejects.
    env.standIn.backend.state.events.push({
      personId: demo.personId,
      id: 7,
      date: '2025-02-30',
      text: 'A',
      timestampUserSend: '2025-01-15T08:00:00.000',
    });
    await expect(calendar.getEventsByDate(page.ctx)).rejects.toThrow('"2025-02-30" is not a date');
  });

  it('is empty after a failed fetch, which is logged and told', async () => {
    storeEvents(['2025-01-15', 'A']);
    // A successful fetch comes first so that the list holds an event, which the failed one must
    // then clear.
    await calendar.getEventsByDate(page.ctx);
    env.standIn.backend.failures.set({ endpoint: 'event', status: 500 });

    expect(await calendar.getEventsByDate(page.ctx)).toEqual(new Map());

    expect(calendar.eventsList).toEqual([]);
    expect(page.snackBar()).toBe(translate('internalErrorMessage'));
    expect(env.standIn.errors.events.map((event) => `${event.tag} ${event.message}`)).toEqual([
      'Status 500 [getEventData]: Injected failure 500\n',
    ]);
  });
});

describe('adding an event', () => {
  it('writes the file, posts it, logs it, refreshes the events and closes the dialog', async () => {
    const dialog = await openAddDialog('Scan at the hospital');

    // The page's context serves the requests and messages, the dialog's context the closing.
    await calendar._alertDialogAdd(page.ctx, dialog, day);

    const result = await writtenFile();
    // The optional last group accepts three further digits of a second's fraction.
    expect(calendar.filePath).toMatch(
      /^1042_moodandevents_event_\d{4}(-\d{2}){5}-\d{3}(\d{3})?_READY\.json$/,
    );
    expect(Object.keys(result)).toEqual([
      'ID_person',
      'timestamp_user_send',
      'event_text',
      'event_date',
      'id_event',
    ]);
    // An addition names its day by the plain key and has no id yet, hence the empty id_event.
    expect(result).toMatchObject({
      ID_person: '1042',
      event_text: 'Scan at the hospital',
      event_date: '2025-01-15',
      id_event: '',
    });
    const [post] = eventRequests('POST');
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(post.body).toContain(`name="file"; filename="${calendar.filePath}"`);
    expect(env.standIn.backend.state.events).toMatchObject([
      { date: '2025-01-15', text: 'Scan at the hospital' },
    ]);
    // No screen is there to fetch, so this one GET is the refetch that follows the addition.
    expect(eventRequests('GET')).toHaveLength(1);
    expect(calendar.eventsList.map((event) => event.text)).toEqual(['Scan at the hospital']);
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport']);
    expect(calendar.textController.text).toBe('');
    // The order shows the flow: the reply is logged, then the addition, and then the events are
    // fetched again.
    expect(events('Event')).toEqual([
      '[sendEventData]: Event stored\n',
      'Event added\n',
      '[getEventData]: 200\n',
    ]);
  });

  it('keeps the dialog and asks for a text when the field is empty', async () => {
    const dialog = await openAddDialog('');
    await calendar._alertDialogAdd(page.ctx, dialog, day);
    expect(page.snackBar()).toBe(translate('validField'));
    // The null entry is the dialog, which has no path of its own.
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport', null]);
    expect(eventRequests()).toEqual([]);
  });

  it('ignores a second tap while the first is sent: one file, one request', async () => {
    const dialog = await openAddDialog('Walk');
    // Both calls start before either is awaited. The first sets isSending before it first waits,
    // so the second returns at once.
    await Promise.all([
      calendar._alertDialogAdd(page.ctx, dialog, day),
      calendar._alertDialogAdd(page.ctx, dialog, day),
    ]);
    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    expect(eventRequests('POST')).toHaveLength(1);
  });

  it('a system back during the send closes only the dialog, and the event is still sent', async () => {
    // The delay keeps the request pending long enough for the dialog to be popped in the meantime.
    env.standIn.backend.failures.set({ endpoint: 'event', delayMs: 200, times: 1 });
    const dialog = await openAddDialog('Walk');

    const adding = calendar._alertDialogAdd(page.ctx, dialog, day);
    await page.navigator.maybePop();
    await adding;

    // When the send ends, its dialog is already gone, and closing it again must not take the
    // report page off the stack.
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport']);
    expect(eventRequests('POST')).toHaveLength(1);
    expect(env.standIn.backend.state.events).toMatchObject([{ text: 'Walk' }]);
    expect(events('Event')).toContain('Event added\n');
  });

  it('sends nothing, logs no addition and keeps the dialog when the file cannot be written', async () => {
    // The write now fails, and submitEvent returns before it logs, refetches or clears the text.
    // What was typed stays for another try.
    env.documents.fillUp();
    const dialog = await openAddDialog('Walk');
    await calendar._alertDialogAdd(page.ctx, dialog, day);
    expect(eventRequests()).toEqual([]);
    expect(events('Event')).toEqual([]);
    expect(page.snackBar()).toBe(translate('resultNotSaved'));
    expect(page.stack().at(-1)).toBeNull();
    expect(calendar.textController.text).toBe('Walk');
    // The flag is reset in a finally block; if it stayed set, each later tap would be ignored.
    expect(calendar.isSending).toBe(false);
  });

  it('still closes the dialog and empties the text after a failed send, whose file stays', async () => {
    // A refused reply is reported without throwing, so submitEvent runs on to its end. The failure
    // applies once, which lets the refetch succeed.
    env.standIn.backend.failures.set({ endpoint: 'event', status: 400, times: 1 });
    const dialog = await openAddDialog('Walk');
    await calendar._alertDialogAdd(page.ctx, dialog, day);
    expect(page.snackBar()).toBe(translate('badRequestMessage'));
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport']);
    expect(calendar.textController.text).toBe('');
    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    expect(events('Event')).toContain('Event added\n');
  });
});

describe('changing an event', () => {
  it("writes the day as the ISO text of its UTC midnight with the event's id, and puts it", async () => {
    // "Scan" is stored second and has id "2", so a change sent with the wrong id would show up in
    // "Other".
    storeEvents(['2025-01-14', 'Other'], ['2025-01-15', 'Scan']);
    const dialog = await openEditDialog('2', 'Scan');
    expect(calendar.textController.text).toBe('Scan');
    calendar.textController.text = 'Scan: all well';

    await calendar._alertDialogEdit(page.ctx, dialog, day, '2');

    expect(await writtenFile()).toMatchObject({
      event_text: 'Scan: all well',
      event_date: '2025-01-15T00:00:00.000Z',
      id_event: '2',
    });
    const [put] = eventRequests('PUT');
    expect(put.body).toContain(`filename="${calendar.filePath}"`);
    expect(env.standIn.backend.state.events.map((event) => event.text)).toEqual(['Other', 'Scan: all well']);
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport']);
    expect(events('Event')).toContain('Event edited\n');
  });

  it('refuses an empty text as an addition does, and sends once for two taps', async () => {
    storeEvents(['2025-01-15', 'Scan']);
    const dialog = await openEditDialog('1', 'Scan');
    calendar.textController.text = '';
    await calendar._alertDialogEdit(page.ctx, dialog, day, '1');
    expect(page.snackBar()).toBe(translate('validField'));
    expect(eventRequests('PUT')).toEqual([]);

    // The refusal left the dialog open and isSending false, so the same dialog context can be used
    // again.
    calendar.textController.text = 'Scan again';
    await Promise.all([
      calendar._alertDialogEdit(page.ctx, dialog, day, '1'),
      calendar._alertDialogEdit(page.ctx, dialog, day, '1'),
    ]);
    expect(eventRequests('PUT')).toHaveLength(1);
  });
});

describe('deleting an event', () => {
  it('"yes" deletes by the id header and closes both dialogs', async () => {
    storeEvents(['2025-01-15', 'Scan'], ['2025-01-15', 'Walk']);
    const editDialog = await openEditDialog('2', 'Walk');

    // Not awaited yet, because the call waits for the confirmation to close.
    const deleting = calendar._alertDialogDelete(page.ctx, editDialog, '2');
    // The confirmation is now on top of the edit dialog, so this context belongs to it.
    const confirmation = topDialog();
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport', null, null]);
    // Nothing is rendered here, so the overlay's builder is called by hand and the handler taken
    // from the element's props.
    const { onYes } = (page.navigator.top.overlay!.build(confirmation) as { props: { onYes: () => void } })
      .props;
    onYes();
    // This resolves after the confirmation has closed, which happens once the deletion and the
    // refetch are done.
    await deleting;

    const [request] = eventRequests('DELETE');
    expect(request.headers.idevent).toBe('2');
    // The body is just the closing boundary of a multipart form without parts; the id travels in
    // the header.
    expect(request.body).toMatch(/^--[^\r\n]+--\r\n$/);
    expect(env.standIn.backend.state.events.map((event) => event.text)).toEqual(['Scan']);
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport']);
    expect(calendar.textController.text).toBe('');
    // The first entry comes from openEditDialog, the last from the refetch after the deletion.
    expect(events('Event')).toEqual([
      '[getEventData]: 200\n',
      '[deleteEventData]: Event deleted\n',
      'Event deleted\n',
      '[getEventData]: 200\n',
    ]);
  });

  it('"no" closes the edit dialog as well and empties the text; nothing is sent', async () => {
    storeEvents(['2025-01-15', 'Scan']);
    const editDialog = await openEditDialog('1', 'Scan');
    const deleting = calendar._alertDialogDelete(page.ctx, editDialog, '1');
    // Popping with false stands for answering "no".
    page.navigator.pop(false);
    await deleting;
    expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport']);
    expect(calendar.textController.text).toBe('');
    expect(eventRequests('DELETE')).toEqual([]);
  });
});

it('cancelling closes the dialog and empties the text; nothing is written or sent', async () => {
  const dialog = await openAddDialog('Walk');
  calendar._alertDialogCancel(dialog);
  expect(page.stack()).toEqual(['/homePage', '/moodAndEvents', '/eventReport']);
  expect(calendar.textController.text).toBe('');
  expect(await env.documents.readAll()).toEqual({});
});

// The calls are wrapped in functions because page and calendar are assigned in beforeEach, after
// this table is built. The edit row can use the add dialog, since the handler needs just an open
// dialog and a text.
it.each([
  ['getEventData', () => calendar.getEventsByDate(page.ctx)],
  ['sendEventData', async () => calendar._alertDialogAdd(page.ctx, await openAddDialog('Walk'), day)],
  ['editEventData', async () => calendar._alertDialogEdit(page.ctx, await openAddDialog('Walk'), day, '1')],
  ['deleteEventData', () => calendar.deleteEventData(page.ctx, '1')],
])('401 "User expired" on %s: the sign-in page follows and the service stops', async (_name, call) => {
  storeEvents(['2025-01-15', 'Scan']);
  // The service has to be running first, or finding it stopped at the end would prove nothing.
  await startTestService(env.service);
  env.standIn.backend.state.participants[0].expired = true;

  await call();

  expect(page.stack().at(-1)).toBe('/login');
  expect(page.services.isUserAuthorized.value).toBe(false);
  // Polled, since the service may still be stopping when the call returns.
  await vi.waitFor(async () => expect(await env.service.host.isRunning()).toBe(false));
  expect(page.snackBar()).toBeNull();
});
