// The mood-and-events hub: its two tiles (the mood check and the event calendar) and the way to
// the weekly diary, whose weeks it loads, labelled by the delivery of the pregnancy record, just
// before the diary opens.
import { resultDataText } from '../../../apis/api-client';
import { GestationalAgeAPI } from '../../../apis/gestational-age-api';
import { MoodEventAPIs } from '../../../apis/mood-event-apis';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { translate } from '../../../app/i18n';
import { CardData } from '../../../models/card-data';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { handleFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { pregnancyLengthInWeeks } from '../../../utils/pregnancy-week-arithmetic';
import { parseLocalDate } from '../../../utils/calendar-day';
import { isRecord } from '../../../utils/json-record';
import { diaryWeeks, type DiaryData } from './diary-data';

export class MoodEventProvider extends ChangeNotifier {
  readonly cards: readonly CardData[] = [
    new CardData(translate('moodCheck'), 'assets/images/activities/mood_mood.png', true),
    new CardData(translate('eventReport'), 'assets/images/activities/mood_event.png', true),
  ];
  readonly routes = ['/moodCheck', '/eventReport', '/diary'] as const;
  /** Local midnight of the day of birth; null while none is recorded. */
  deliveryDate: Date | null = null;
  /** The pregnancy week of the day of birth. */
  deliveryWeek: number | null = null;
  /** The last diary received; empty before and after a failure. */
  diaryMap: Record<string, unknown> = {};
  weeks: DiaryData[] = [];
  private openingDiary = false;

  /** 0 the mood check, 1 the event calendar, 2 the diary once its weeks are loaded. */
  async openPage(ctx: BuildContext, index: number): Promise<void> {
    const route = this.routes[index];
    if (index < 2) {
      void ctx.navigator.pushNamed(route);
    } else {
      // A second tap while the weeks load would open a second diary.
      if (this.openingDiary) return;
      this.openingDiary = true;
      try {
        await this.loadAndOpenDiary(ctx);
      } finally {
        this.openingDiary = false;
      }
    }
    this.notifyListeners();
    navigationLogger()?.info(`Route to ${route}\n`, 'Navigation');
  }

  private async loadAndOpenDiary(ctx: BuildContext): Promise<void> {
    await this.getDeliveryDateAndWeek(ctx);
    await this.getMoodEventsDiary(ctx);
    // A failed load still opens the diary, with no weeks; after a 401 the sign-in page is shown.
    if (ctx.mounted) void ctx.navigator.pushNamed(this.routes[2], this.weeks);
  }

  async getDeliveryDateAndWeek(ctx: BuildContext): Promise<void> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await GestationalAgeAPI.getPregnancyInfo(token ?? '', idPerson ?? '');
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[getPregnancyInfo]: ${resultDataText(reply.data)}\n`, 'Event');
      this.readDelivery(isRecord(reply.data) ? reply.data : {});
    } else {
      await handleFailedReplyOnScreen(ctx, 'getPregnancyInfo', reply);
    }
    this.notifyListeners();
  }

  /** "", "None", null or no member at all: no delivery, and the fields keep their values. */
  private readDelivery(record: Record<string, unknown>): void {
    // Only the day counts; a time after it is ignored. "None" and "" are no date.
    const delivery = parseLocalDate(record.delivery_datetime);
    if (delivery === null) return;
    const start = parseLocalDate(record.pregnancy_start_date);
    if (start === null) {
      errorLogger()?.error(
        `[getPregnancyInfo]: Unreadable pregnancy_start_date ${JSON.stringify(record.pregnancy_start_date ?? null)}\n`,
        'Error',
      );
      return;
    }
    this.deliveryDate = delivery;
    this.deliveryWeek = pregnancyLengthInWeeks(start, delivery);
  }

  async getMoodEventsDiary(ctx: BuildContext): Promise<DiaryData[]> {
    this.diaryMap = {};
    this.weeks = [];
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await MoodEventAPIs.getMoodEventsDiary(token ?? '', idPerson ?? '');
    if (reply.statusCode !== 200) {
      await handleFailedReplyOnScreen(ctx, 'getMoodEventsDiary', reply);
      return this.weeks;
    }
    navigationLogger()?.info(`[getMoodEventsDiary]: ${reply.statusCode}\n`, 'Event');
    // A text (nothing recorded yet), or anything else that is not a diary, gives no weeks.
    this.diaryMap = isRecord(reply.data) ? reply.data : {};
    const delivery =
      this.deliveryDate !== null && this.deliveryWeek !== null
        ? { date: this.deliveryDate, week: this.deliveryWeek }
        : null;
    this.weeks.push(...diaryWeeks(this.diaryMap, delivery));
    return this.weeks;
  }
}
