// The event calendar's state: the participant's events from the back end grouped by day, the day
// chosen in the calendar, and the dialogs that add an event to it, change one, or delete one. An
// addition or a change is written as a result file and posted; a deletion sends the event's id.
import { createElement } from 'react';
import { resultDataText, type ApiResult } from '../../../apis/api-client';
import { failureText } from '../../../apis/failure-text';
import { MoodEventAPIs } from '../../../apis/mood-event-apis';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { shownLanguage } from '../../../app/i18n';
import { showDialog } from '../../../app/navigator/show-overlay';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { handleFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { utcDay, utcDayKey, utcDayOf } from '../../../utils/calendar-day';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { ExitAlertDialog } from '../../../widgets/exit-alert-dialog';
import { TextController } from '../../../widgets/text-controller';
import { writeResultFile } from '../mood-and-events/result-file';
import { eventDay, eventsFromReply, textsByDay, type Event } from './event';
import { EventAlertDialog } from './event-alert-dialog';

type EventCall = 'sendEventData' | 'editEventData' | 'deleteEventData';

/** The short numeric date of a calendar day ("yMd") in the language shown. */
export function dayLabel(day: Date, language: string): string {
  const local = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  return FormattingUtils.formatNumericDate(local, language);
}

export class EventReportProvider extends ChangeNotifier {
  /** The text of the open add or edit dialog. */
  readonly textController = new TextController();
  /** The events of the last fetch; empty after a failed one. */
  eventsList: Event[] = [];
  /** The event texts of each day ("yyyy-MM-dd"), as last shown. */
  eventsByDate: ReadonlyMap<string, readonly string[]> = new Map();
  selectedDay: Date = utcDayOf(new Date());
  readonly firstDay = utcDay(2023, 0, 1);
  readonly lastDay = utcDay(2030, 11, 31);
  /** An addition, a change or a deletion is running: a second tap does nothing. */
  isSending = false;
  /** The last result file written. */
  filePath = '';

  /** All events of the calendar's span, by day; fails when an event's date is not a date. */
  async getEventsByDate(ctx: BuildContext): Promise<Map<string, string[]>> {
    const events = await this.getEventData(ctx, this.firstDay.toISOString(), this.lastDay.toISOString());
    return textsByDay(events);
  }

  async getEventData(ctx: BuildContext, start: string, end: string): Promise<Event[]> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await MoodEventAPIs.getEventData(token ?? '', idPerson ?? '', start, end);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[getEventData]: ${reply.statusCode}\n`, 'Event');
      this.eventsList = eventsFromReply(reply.data);
    } else {
      this.eventsList = [];
      await handleFailedReplyOnScreen(ctx, 'getEventData', reply);
    }
    return this.eventsList;
  }

  setSelectedDay(day: Date): void {
    this.selectedDay = day;
    this.notifyListeners();
  }

  /** The id of the first listed event of that day with that text, or "" when there is none. */
  getEventId(date: string, text: string): string {
    return this.eventsList.find((event) => sameDay(event.date, date) && event.text === text)?.id ?? '';
  }

  showAddDialog(ctx: BuildContext, day: Date): Promise<unknown> {
    navigationLogger()?.info('Shown dialog to add event\n', 'Navigation');
    return this.showEventDialog(ctx, day, 'add', (dialog) => this._alertDialogAdd(ctx, dialog, day));
  }

  showEditDialog(ctx: BuildContext, day: Date, text: string, id: string): Promise<unknown> {
    navigationLogger()?.info('Shown dialog to edit event\n', 'Navigation');
    this.textController.text = text;
    return this.showEventDialog(
      ctx,
      day,
      'save',
      (dialog) => this._alertDialogEdit(ctx, dialog, day, id),
      (dialog) => this._alertDialogDelete(ctx, dialog, id),
    );
  }

  private showEventDialog(
    ctx: BuildContext,
    day: Date,
    confirmKey: string,
    onConfirm: (dialog: BuildContext) => Promise<void>,
    onDelete?: (dialog: BuildContext) => Promise<void>,
  ): Promise<unknown> {
    return showDialog(
      ctx,
      (dialog) =>
        createElement(EventAlertDialog, {
          title: dayLabel(day, shownLanguage()),
          textController: this.textController,
          calendar: this,
          firstLabel: dialog.translate(confirmKey),
          onFirst: () => void onConfirm(dialog),
          secondLabel: dialog.translate('cancel'),
          onSecond: () => this._alertDialogCancel(dialog),
          onDelete: onDelete && (() => void onDelete(dialog)),
        }),
      { dismissible: false },
    );
  }

  /** "add" in the dialog (whose context `dialog` is). */
  async _alertDialogAdd(ctx: BuildContext, dialog: BuildContext, day: Date): Promise<void> {
    await this.submitEvent(ctx, dialog, 'Event added\n', async (text) => {
      const path = await this.createAddEventFile(ctx, text, day);
      await this.sendEventData(ctx, path);
    });
  }

  /** "save" in the dialog: the same checks as an addition. */
  async _alertDialogEdit(ctx: BuildContext, dialog: BuildContext, day: Date, id: string): Promise<void> {
    await this.submitEvent(ctx, dialog, 'Event edited\n', async (text) => {
      const path = await this.createEditEventFile(ctx, text, id, day);
      await this.editEventData(ctx, path);
    });
  }

  /**
   * Runs one addition or change. An empty text keeps the dialog open and asks for one; a second
   * tap meanwhile does nothing. The file once written is sent even when the dialog was closed in
   * the meantime (she asked for it), and afterwards only the dialog itself is closed, never the
   * page beneath it. A file that cannot be written sends nothing and keeps the dialog.
   */
  private async submitEvent(
    ctx: BuildContext,
    dialog: BuildContext,
    sentMessage: string,
    writeAndSend: (text: string) => Promise<void>,
  ): Promise<void> {
    if (this.isSending) return;
    const text = this.textController.text;
    if (text === '') {
      ctx.messenger.showSnackBar(ctx.translate('validField'));
      return;
    }
    this.isSending = true;
    this.notifyListeners();
    try {
      try {
        await writeAndSend(text);
      } catch (error) {
        errorLogger()?.error(`[createEventFile]: ${failureText(error)}\n`, 'Error');
        if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('resultNotSaved'));
        return;
      }
      navigationLogger()?.info(sentMessage, 'Event');
      if (ctx.mounted) await this.refetch(ctx);
      this.textController.text = '';
      this.notifyListeners();
      closeDialog(dialog);
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  async createAddEventFile(ctx: BuildContext, text: string, day: Date): Promise<string> {
    return this.writeEventFile(ctx, { event_text: text, event_date: utcDayKey(day), id_event: '' });
  }

  /** A change names its day as the ISO text of its UTC midnight, unlike an addition. */
  async createEditEventFile(ctx: BuildContext, text: string, id: string, day: Date): Promise<string> {
    return this.writeEventFile(ctx, { event_text: text, event_date: day.toISOString(), id_event: id });
  }

  private async writeEventFile(ctx: BuildContext, fields: Record<string, string>): Promise<string> {
    const idPerson = ctx.read(GlobalServicesProvider).globalUser.idPerson ?? '';
    this.filePath = await writeResultFile('event', idPerson, fields);
    return this.filePath;
  }

  sendEventData(ctx: BuildContext, path: string): Promise<void> {
    return this.callEvents(ctx, 'sendEventData', (token, idPerson) =>
      MoodEventAPIs.sendEventData(token, idPerson, path),
    );
  }

  editEventData(ctx: BuildContext, path: string): Promise<void> {
    return this.callEvents(ctx, 'editEventData', (token, idPerson) =>
      MoodEventAPIs.editEventData(token, idPerson, path),
    );
  }

  deleteEventData(ctx: BuildContext, id: string): Promise<void> {
    return this.callEvents(ctx, 'deleteEventData', (token, idPerson) =>
      MoodEventAPIs.deleteEventData(token, idPerson, id),
    );
  }

  private async callEvents(
    ctx: BuildContext,
    operation: EventCall,
    call: (token: string, idPerson: string) => Promise<ApiResult>,
  ): Promise<void> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await call(token ?? '', idPerson ?? '');
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[${operation}]: ${resultDataText(reply.data)}\n`, 'Event');
    } else {
      await handleFailedReplyOnScreen(ctx, operation, reply);
    }
  }

  /** The delete icon of the edit dialog: asks first; however that closes, the edit dialog closes too. */
  async _alertDialogDelete(ctx: BuildContext, editDialog: BuildContext, id: string): Promise<void> {
    navigationLogger()?.info('Shown dialog to delete event\n', 'Navigation');
    await showDialog(ctx, (confirmation) =>
      createElement(ExitAlertDialog, {
        content: confirmation.translate('sureDelete'),
        onYes: () => void this.confirmDelete(ctx, confirmation, id),
      }),
    );
    this.textController.text = '';
    this.notifyListeners();
    closeDialog(editDialog);
  }

  private async confirmDelete(ctx: BuildContext, confirmation: BuildContext, id: string): Promise<void> {
    // A second "yes" would ask to delete an event already gone.
    if (this.isSending) return;
    this.isSending = true;
    try {
      await this.deleteEventData(ctx, id);
      navigationLogger()?.info('Event deleted\n', 'Event');
      if (confirmation.mounted) {
        await this.refetch(ctx);
        closeDialog(confirmation);
      }
    } finally {
      this.isSending = false;
    }
  }

  _alertDialogCancel(dialog: BuildContext): void {
    closeDialog(dialog);
    this.textController.text = '';
    this.notifyListeners();
  }

  /** A fetch of its own after a change; the page's list follows from the fetch of its next build. */
  private async refetch(ctx: BuildContext): Promise<void> {
    await this.getEventsByDate(ctx).catch(() => undefined);
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}

function sameDay(date: string, key: string): boolean {
  try {
    return utcDayKey(eventDay(date)) === key;
  } catch {
    return false;
  }
}

/** Closes that dialog if it is still open; a dialog already gone leaves every other entry alone. */
function closeDialog(dialog: BuildContext): void {
  if (dialog.route !== null) dialog.navigator.removeRoute(dialog.route, false);
}
