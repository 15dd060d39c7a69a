// The frame the sleep, blood-pressure and weight dashboards share: a window of 31 days fetched as
// one block and moved by 30 days, the add button that is off while today has a value, and the
// entry flow (entry dialog, range check, confirmation, post, snack bar, fresh fetch).
import { createElement, type ReactElement } from 'react';
import { resultDataText } from '../../../apis/api-client';
import { DataNavigationService } from '../../../apis/data-navigation-service';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { showDialog } from '../../../app/navigator/show-overlay';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleAnyFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import type { ExactJson } from '../../../utils/exact-json';
import { addDays, dayKey } from '../../../utils/calendar-day';
import { ButtonState } from '../../../widgets/button-state';
import type { TextController } from '../../../widgets/text-controller';
import { recordList, type DashboardRecord } from '../dashboard/dashboard-records';
import type { DashboardRouteArguments } from '../data-page/data-provider';
import { ConfirmValueAlertDialog, RangeErrorDialog } from './self-report-dialogs';
import {
  enteredNumber,
  normalisedDecimal,
  recordOfDay,
  WINDOW_SPAN_DAYS,
  windowDays,
  type SelfReportRecord,
  type WindowDays,
} from './self-report-window';

/** What one self-report dashboard asks for, posts and says. */
export interface SelfReportSettings {
  /** The data word, when the route was opened without one. */
  readonly type: string;
  readonly variables: string;
  /** The fetch's name in its log lines ("getPressureData"). */
  readonly fetchName: string;
  /** The variable of a post. */
  readonly postVariable: string;
  readonly errorTitleKey: string;
  readonly errorTextKey: string;
  /** The lines written as the entry dialog and the error dialog open, where the dashboard has them. */
  readonly dialogLogs?: { readonly entry: string; readonly error: string };
  /** The line written after a post succeeded, where the dashboard has one. */
  readonly postedLog?: { readonly text: string; readonly tag: string };
}

/** An entry field's accepted range, both ends included unless said otherwise. */
export interface EntryRange {
  readonly min: number;
  readonly max: number;
  readonly minExcluded?: boolean;
  readonly maxExcluded?: boolean;
}

export const FIRST_FETCH_DELAY_MS = 200;

/** Closes the dialog the context belongs to, and nothing else, whatever has come above it. */
export function closeDialog(ctx: BuildContext, result: unknown = false): void {
  if (ctx.route !== null) ctx.navigator.removeRoute(ctx.route, result);
}

const withinRange = (value: number, { min, max, minExcluded, maxExcluded }: EntryRange) =>
  (minExcluded ? value > min : value >= min) && (maxExcluded ? value < max : value <= max);

export abstract class SelfReportProvider<R extends SelfReportRecord> extends ChangeNotifier {
  type: string;
  readonly language: string;
  /** The window's last day: the moment of opening at first, a local midnight after any move. */
  windowEnd = new Date();
  /** The window's records in the answer's order. */
  records: R[] = [];
  isSaving = false;
  dateLabels: readonly string[] = [];
  serverDates: readonly string[] = [];
  windowDates: readonly Date[] = [];
  /** The chart's selected point or bar (an index), or null; every move of the window clears it. */
  selection: number | null = null;

  /** The entry dialog's fields, in its order; their texts outlive the dialog. */
  abstract readonly fields: readonly TextController[];

  /** Counts the window fetches, so only the answer of the latest one fills the records. */
  private fetchCount = 0;
  private readonly firstFetch: ReturnType<typeof setTimeout>;

  protected constructor(
    /** The route's context: fetches report their failures on the dashboard. */
    protected readonly ctx: BuildContext,
    protected readonly settings: SelfReportSettings,
  ) {
    super();
    const args = ctx.arguments as Partial<DashboardRouteArguments> | undefined;
    this.type = typeof args?.type === 'string' ? args.type : settings.type;
    this.language = ctx.read(GlobalServicesProvider).globalUser.language ?? 'en';
    this.getDates();
    this.firstFetch = setTimeout(() => void this.fetchWindow(), FIRST_FETCH_DELAY_MS);
  }

  /** One answer element as the dashboard's record; null for one without a day. */
  protected abstract readRecord(raw: DashboardRecord): R | null;
  /** The record of a day without data: every number 0, every text "". */
  abstract zeroRecord(key: string): R;
  /** The accepted range of each field, in the fields' order. */
  protected abstract readonly ranges: readonly EntryRange[];
  /** A check across the fields' values, beyond each one's range. */
  protected entryConsistent(_values: readonly number[]): boolean {
    return true;
  }
  /** What the confirmation shows of the entry. */
  protected abstract confirmationText(): string;
  /** The values posted, in the body's order. */
  protected abstract postedValues(values: readonly number[]): Record<string, ExactJson>;

  getDates(): WindowDays {
    const days = windowDays(this.windowEnd, this.language);
    ({ dateLabels: this.dateLabels, serverDates: this.serverDates, windowDates: this.windowDates } = days);
    return days;
  }

  /** The records of the 31 slots, zero records for days without one. */
  slotRecords(): R[] {
    return this.serverDates.map((_, slot) => this.recordOfSlot(slot));
  }

  /** The record of slot i (0 to 30), or its zero record. */
  recordOfSlot(slot: number): R {
    const key = this.serverDates[slot] ?? '';
    return recordOfDay(this.records, key, (day) => this.zeroRecord(day));
  }

  /** Fetches the window ending at `windowEnd`; a later fetch's answer wins over an earlier one's. */
  async fetchWindow(): Promise<void> {
    const fetch = ++this.fetchCount;
    const windowEnd = this.windowEnd;
    this.records = [];
    const { token, idPerson } = this.ctx.read(GlobalServicesProvider).globalUser;
    const { fetchName, variables } = this.settings;
    const reply = await DataNavigationService.getBackgroundData(
      token ?? '',
      idPerson ?? '',
      windowEnd,
      WINDOW_SPAN_DAYS,
      this.type,
      variables,
    );
    // The window moved on meanwhile: the latest fetch fills the records.
    if (fetch !== this.fetchCount) return;
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[${fetchName}]: ${reply.statusCode}\n`, 'Event');
      this.records = recordList(reply.data).flatMap((raw) => this.readRecord(raw) ?? []);
    } else {
      await handleAnyFailedReplyOnScreen(this.ctx, fetchName, reply);
    }
    this.notifyListeners();
  }

  /** Moves the window by `days` (the chevrons: -30 and +30). */
  changeStartDate(days: number): void {
    this.selection = null;
    this.windowEnd = addDays(this.windowEnd, days);
    this.getDates();
    void this.fetchWindow();
    this.notifyListeners();
  }

  /** A tap on a point selects it, also again; a tap away from every point clears the selection. */
  selectSpot(index: number | null): void {
    this.selection = index;
    this.notifyListeners();
  }

  checkIfTodayExists(records: readonly R[]): boolean {
    const today = dayKey(new Date());
    return records.some((record) => record.date === today);
  }

  /** Off while the window on show holds today's entry; another window leaves it on. */
  get addButtonState(): ButtonState {
    return this.checkIfTodayExists(this.records) ? ButtonState.disabled : ButtonState.Default;
  }

  /**
   * Opens the dashboard's entry dialog (its add button); `build` makes it from the handlers of
   * its add and cancel buttons.
   */
  protected openEntryDialog(
    ctx: BuildContext,
    build: (handlers: { onAdd: () => void; onCancel: () => void }) => ReactElement,
  ): Promise<unknown> {
    if (this.settings.dialogLogs) navigationLogger()?.info(this.settings.dialogLogs.entry, 'Navigation');
    return showDialog(ctx, (entryCtx) =>
      build({
        onAdd: () => void this.showConfirmAlertDialog(entryCtx),
        onCancel: () => this._alertDialogCancel(entryCtx),
      }),
    );
  }

  private normaliseFields(): void {
    for (const field of this.fields) field.setText(normalisedDecimal(field.text));
  }

  /** The fields' numbers when each lies in its range and they agree; null otherwise. */
  checkedEntry(): number[] | null {
    const values = this.fields.map((field) => enteredNumber(field.text));
    const accepted = values.every((value, index) => value !== null && withinRange(value, this.ranges[index]));
    return accepted && this.entryConsistent(values as number[]) ? (values as number[]) : null;
  }

  /** The entry dialog's add button: the check, then the confirmation or the error dialog. */
  async showConfirmAlertDialog(entryCtx: BuildContext): Promise<void> {
    this.normaliseFields();
    if (this.checkedEntry() === null) return this.showErrorAlertDialog(entryCtx);
    await showDialog(
      entryCtx,
      (confirmCtx) =>
        createElement(ConfirmValueAlertDialog, {
          title: confirmCtx.translate('addedValue'),
          valueText: this.confirmationText(),
          firstLabel: confirmCtx.translate('ok'),
          secondLabel: confirmCtx.translate('back'),
          onFirst: () => void this.confirmEntry(confirmCtx, entryCtx),
          onSecond: () => this.backToEntry(confirmCtx),
        }),
      { dismissible: false },
    );
    navigationLogger()?.info('Shown confirm dialog\n', 'Navigation');
  }

  async showErrorAlertDialog(ctx: BuildContext): Promise<void> {
    if (this.settings.dialogLogs) navigationLogger()?.info(this.settings.dialogLogs.error, 'Navigation');
    await showDialog(ctx, (errorCtx) =>
      createElement(RangeErrorDialog, {
        title: errorCtx.translate(this.settings.errorTitleKey),
        text: errorCtx.translate(this.settings.errorTextKey),
        okLabel: errorCtx.translate('ok'),
        onOk: () => closeDialog(errorCtx),
      }),
    );
  }

  /** The confirmation's back: the entry dialog stays with its text. */
  private backToEntry(confirmCtx: BuildContext): void {
    closeDialog(confirmCtx);
    this.notifyListeners();
  }

  /**
   * The confirmation's OK: one post at a time, and afterwards both dialogs close, whatever the
   * answer. Each closes by its own entry, so a sign-in page that a 401 put above them stays.
   */
  async confirmEntry(confirmCtx: BuildContext, entryCtx: BuildContext): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    this.notifyListeners();
    try {
      await this._alertDialogUpdateData(confirmCtx);
    } finally {
      closeDialog(entryCtx);
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  /** Posts the entry; on success the window on show is fetched again. */
  async _alertDialogUpdateData(confirmCtx: BuildContext): Promise<void> {
    this.normaliseFields();
    const values = this.checkedEntry();
    if (values !== null) {
      const { token, idPerson } = this.ctx.read(GlobalServicesProvider).globalUser;
      const reply = await DataNavigationService.uploadSpontaneousData(
        token ?? '',
        idPerson ?? '',
        this.settings.postVariable,
        this.postedValues(values),
      );
      if (reply.statusCode === 200) {
        navigationLogger()?.info(`[_alertDialogUpdateData]: ${resultDataText(reply.data)}\n`, 'Event');
        this.ctx.messenger.showSnackBar(this.ctx.translate('dataUpdatedSuccess'));
        const { postedLog } = this.settings;
        if (postedLog) navigationLogger()?.info(postedLog.text, postedLog.tag);
        void this.fetchWindow();
      } else {
        await handleAnyFailedReplyOnScreen(confirmCtx, '_alertDialogUpdateData', reply);
      }
    }
    closeDialog(confirmCtx);
    this.notifyListeners();
  }

  /** The entry dialog's cancel: it closes and its fields are cleared. */
  _alertDialogCancel(entryCtx: BuildContext): void {
    closeDialog(entryCtx);
    for (const field of this.fields) field.setText('');
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.firstFetch);
    for (const field of this.fields) field.dispose();
    super.dispose();
  }
}
