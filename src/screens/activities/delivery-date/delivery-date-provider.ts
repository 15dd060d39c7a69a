// The delivery-date page's state: the pregnancy week, or after the birth the baby's age in weeks,
// from the back end's pregnancy record; the corrections of the gestational age, and the birth's
// registration and change.
import { createElement } from 'react';
import { resultDataText } from '../../../apis/api-client';
import { GestationalAgeAPI } from '../../../apis/gestational-age-api';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { showDialog } from '../../../app/navigator/show-overlay';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { handleFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { addDays, clockTime, dayMonthYear, localMidnight, parseLocalDate } from '../../../utils/calendar-day';
import {
  babyAgeInWeeks,
  currentPregnancyWeek,
  pregnancyLengthInWeeks,
  recordedDeliveryDateTime,
} from '../../../utils/pregnancy-week-arithmetic';
import { showDatePicker, showTimePicker } from '../../../widgets/picker-dialogs';
import { FormKey } from '../../../widgets/validated-form';
import { isRecord } from '../../../utils/json-record';
import { GestationalAgeDialog } from './gestational-age-dialog';

/**
 * Lower bound of the birth date picker; its upper bound is worked out afresh at each opening, in
 * selectDate.
 */
const firstBirthDate = localMidnight(2000, 0, 1);

/** "" (not read yet, or empty) and "None" both mean no delivery is recorded. */
const isDelivered = (deliveryDatetime: string): boolean =>
  deliveryDatetime !== '' && deliveryDatetime !== 'None';

/**
 * The constructor starts the first read, and each successful write is followed by another, so
 * weeks, babyWeeks and deliveryDatetime come from the record and not from what was picked. The
 * selected* fields hold her choices in the dialogs and are not filled from the record.
 */
export class DeliveryDateProvider extends ChangeNotifier {
  selectedDate = new Date();
  weeks = 0;
  babyWeeks = 0;
  deliveryDatetime = '';
  loading = true;
  readonly formKey = new FormKey();
  selectedWeek = 0;
  selectedDay = 0;
  /**
   * True from the moment a valid save starts until its post and re-read have ended; a second press
   * of "save" meanwhile does nothing.
   */
  private savingGestationalAge = false;

  constructor(ctx: BuildContext) {
    super();
    // A constructor cannot wait, so the read runs on its own and `loading` stays true until it
    // ends.
    void this.getPregnancyInfo(ctx);
  }

  get delivered(): boolean {
    return isDelivered(this.deliveryDatetime);
  }

  private services(ctx: BuildContext): GlobalServicesProvider {
    return ctx.read(GlobalServicesProvider);
  }

  async getPregnancyInfo(ctx: BuildContext): Promise<void> {
    try {
      const { token, idPerson } = this.services(ctx).globalUser;
      const reply = await GestationalAgeAPI.getPregnancyInfo(token ?? '', idPerson ?? '');
      // After any other status the fields keep their values. If the very first read fails,
      // deliveryDatetime is still "", which is neither delivered nor "None".
      if (reply.statusCode === 200) this.readRecord(reply.data);
      else await handleFailedReplyOnScreen(ctx, 'getPregnancyInfo', reply);
    } finally {
      // Whatever the record holds, the page stops waiting for it.
      this.loading = false;
      // readRecord has already notified while `loading` was still true; this second notification
      // is the one that lets the page replace its spinner.
      this.notifyListeners();
    }
  }

  private readRecord(data: unknown): void {
    navigationLogger()?.info(`[getPregnancyInfo]: ${resultDataText(data)}\n`, 'Event');
    // A reply that is no object is read as an empty record: the start date is logged as unreadable
    // and the delivery becomes "None".
    const record = isRecord(data) ? data : {};
    const start = parseLocalDate(record.pregnancy_start_date);
    if (start === null) {
      errorLogger()?.error(
        `[getPregnancyInfo]: Unreadable pregnancy_start_date ${JSON.stringify(record.pregnancy_start_date ?? null)}\n`,
        'Error',
      );
    } else {
      // Counted up to today for now; if the record also holds a readable delivery, the full length
      // of the pregnancy replaces it below.
      this.weeks = currentPregnancyWeek(start);
    }
    // A record without a delivery member counts as not delivered, as it does for the rest of the app.
    this.deliveryDatetime = typeof record.delivery_datetime === 'string' ? record.delivery_datetime : 'None';
    // The getter looks at deliveryDatetime, so the field has to be set before this test.
    if (this.delivered) {
      const delivery = parseLocalDate(this.deliveryDatetime);
      // A delivery text that cannot be read still counts as delivered, but leaves weeks and
      // babyWeeks as they are.
      if (delivery !== null) {
        if (start !== null) this.weeks = pregnancyLengthInWeeks(start, delivery);
        this.babyWeeks = babyAgeInWeeks(delivery);
      }
    }
    this.notifyListeners();
  }

  /** "dd/MM/yyyy", or "-" while no delivery is known. */
  getDeliveryDate(): string {
    // Two cases give "-": no delivery recorded, or a recorded text that yields no date.
    const delivery = this.delivered ? recordedDeliveryDateTime(this.deliveryDatetime) : null;
    if (delivery === null) return '-';
    return dayMonthYear(delivery);
  }

  /** "HH:mm"; a delivery registered without a time (stored at midnight) shows none. */
  getDeliveryTime(): string {
    const delivery = this.delivered ? recordedDeliveryDateTime(this.deliveryDatetime) : null;
    if (delivery === null) return '-';
    const time = clockTime(delivery);
    return time === '00:00' ? '' : time;
  }

  /** The edit button of the weeks card: the birth's date once delivered, else the gestational age. */
  edit(ctx: BuildContext): void {
    navigationLogger()?.info('Shown dialog to edit gestational age or delivery date\n', 'Navigation');
    if (this.delivered) void this.selectDate(ctx);
    else void this.showEditWeekDialog(ctx);
  }

  /**
   * First step of the registration: selectDate, then selectTime, then _updateDeliveryDate. Both
   * the "register" button and, after the birth, the edit button start here.
   */
  async selectDate(ctx: BuildContext): Promise<void> {
    navigationLogger()?.info('Shown dialog to select birth date\n', 'Navigation');
    // The range ends seven days from now, so a date up to a week ahead can be picked.
    const picked = await showDatePicker(ctx, {
      firstDate: firstBirthDate,
      initialDate: this.selectedDate,
      lastDate: addDays(new Date(), 7),
    });
    // A cancelled picker, or one that returns exactly the instant already held, ends the chain
    // here: no time is asked and nothing is posted.
    if (picked === null || picked.getTime() === this.selectedDate.getTime()) return;
    this.selectedDate = picked;
    this.notifyListeners();
    void this.selectTime(ctx, picked);
  }

  async selectTime(ctx: BuildContext, pickedDate: Date): Promise<void> {
    navigationLogger()?.info('Shown dialog to select birth time\n', 'Navigation');
    const now = new Date();
    // Cancelling is labelled "skip" because it does not abort: a null time still leads to the
    // post, with 00:00 as the time.
    const time = await showTimePicker(ctx, {
      initialTime: { hour: now.getHours(), minute: now.getMinutes() },
      cancelText: ctx.translate('skip'),
    });
    // Works on a copy, since setHours changes a Date in place and the caller's value would move
    // with it.
    const dateTime = new Date(pickedDate);
    // Skipped, the birth is registered at local midnight.
    dateTime.setHours(time?.hour ?? 0, time?.minute ?? 0, 0, 0);
    this.selectedDate = dateTime;
    void this._updateDeliveryDate(ctx, dateTime);
    this.notifyListeners();
  }

  async _updateDeliveryDate(ctx: BuildContext, dateTime: Date): Promise<void> {
    // Taken before the request, because the page may be gone when the reply arrives; the `mounted`
    // checks below guard the steps that need its context.
    const services = this.services(ctx);
    const { token, idPerson } = services.globalUser;
    const reply = await GestationalAgeAPI.setDeliveryDate(token ?? '', idPerson ?? '', dateTime);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[updateDeliveryDate]: ${resultDataText(reply.data)}\n`, 'Event');
      if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('dataUpdatedSuccess'));
      void services.prefs._writeToCorrectStorage('baby_delivered', true);
      // Comes before getDelivery, so this page shows the new record first and the shared state
      // follows.
      await this.getPregnancyInfo(ctx);
      // The home page's picture and every other reader see the delivered state.
      await services.getDelivery();
    } else {
      await handleFailedReplyOnScreen(ctx, 'updateDeliveryDate', reply);
    }
    this.notifyListeners();
    // Reached after a success and after a handled failure alike, as long as the page is still
    // mounted.
    if (ctx.mounted) await services.notificationsManager.updateNotificationToken(ctx);
  }

  showEditWeekDialog(ctx: BuildContext): Promise<unknown> {
    return showDialog(ctx, () => createElement(GestationalAgeDialog, { delivery: this }), {
      dismissible: false,
    });
  }

  /** "save" in the dialog (whose context `dialog` is): a chosen week is posted, the record read again. */
  async saveGestationalAge(dialog: BuildContext): Promise<void> {
    // An invalid form stops here with the dialog still open and nothing sent.
    if (this.savingGestationalAge || !this.formKey.validate()) return;
    this.savingGestationalAge = true;
    try {
      // The post must finish before the re-read, or the page could show the week from before the
      // correction. A failed status does not throw, so the re-read and the closing follow it too.
      await this.setGestationalAge(dialog);
      await this.getPregnancyInfo(dialog);
      this.notifyListeners();
    } finally {
      this.savingGestationalAge = false;
    }
    // Outside the try on purpose of order: an exception clears the flag but skips this line, so
    // the dialog stays open and "save" can be pressed again.
    this.closeDialog(dialog);
  }

  cancelGestationalAge(dialog: BuildContext): void {
    this.closeDialog(dialog);
    this.notifyListeners();
  }

  private closeDialog(dialog: BuildContext): void {
    // Removes the dialog's own route by name of its object, not whichever route is on top; a
    // context without a route has nothing to close.
    if (dialog.route !== null) dialog.navigator.removeRoute(dialog.route, false);
  }

  async setGestationalAge(ctx: BuildContext): Promise<void> {
    const services = this.services(ctx);
    const { token, idPerson } = services.globalUser;
    // Week and day travel as texts; each is "0" until the selector has changed it.
    const reply = await GestationalAgeAPI.setGestationalAge(
      token ?? '',
      idPerson ?? '',
      String(this.selectedWeek),
      String(this.selectedDay),
    );
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[setGestationalAge]: ${resultDataText(reply.data)}\n`, 'Event');
      if (ctx.mounted) await services.notificationsManager.updateNotificationToken(ctx);
    } else {
      await handleFailedReplyOnScreen(ctx, 'setGestationalAge', reply);
    }
  }

  setSelectedWeek(week: number): void {
    this.selectedWeek = week;
    this.notifyListeners();
  }

  setSelectedDay(day: number): void {
    this.selectedDay = day;
    this.notifyListeners();
  }
}
