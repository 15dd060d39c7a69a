// The three daily activity cards: which are on today (from their stored activation dates), opening
// a card's activity, and using a card up until tomorrow once its task is done.
import { isValid, parse } from 'date-fns';
import { createElement } from 'react';
import { ActivitiesService } from '../../apis/activities-service';
import { resultDataText } from '../../apis/api-client';
import { handleFailedReplyOnScreen } from '../../providers/failed-reply-on-screen';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { translate } from '../../app/i18n';
import { showDialog } from '../../app/navigator/show-overlay';
import { CardData } from '../../models/card-data';
import { errorLogger, navigationLogger } from '../../models/logger/loggers';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { addDays, startOfDay } from '../../utils/calendar-day';
import { FormattingUtils } from '../../utils/formatting-utils';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { ActivityDoneDialog } from './activity-done-dialog';
import type { ActivityRouteArguments } from './activity-route-arguments';

const DATE_PATTERN = 'yyyy-MM-dd';

/** The cards that can be used once a day; the mood-and-events card (0) is always on. */
const onceADayCards: ReadonlySet<number> = new Set([1, 2]);

export interface ActivitiesProviderOptions {
  readonly preferences?: () => SharedPreferencesManager;
}

/** Local midnight of a "yyyy-MM-dd" text, or null when the text holds no date. */
function parseDate(text: string): Date | null {
  const date = parse(text, DATE_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

function firstSentence(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'string' ? first : '';
}

export class ActivitiesProvider extends ChangeNotifier {
  readonly cards: readonly CardData[];
  readonly routes = ['/moodAndEvents', '/textTyping', '/freeSpeech'] as const;
  readonly activationKeys = [
    'mood_activation_date',
    'text_activation_date',
    'speech_activation_date',
  ] as const;
  readonly activityEnableFlags = [true, true, true];
  today = new Date();

  private readonly preferences: () => SharedPreferencesManager;
  /** Cards whose activity is being opened: a second tap meanwhile would open it twice. */
  private readonly opening = new Set<number>();

  constructor(options: ActivitiesProviderOptions = {}) {
    super();
    this.preferences = options.preferences ?? (() => SharedPreferencesManager.instance);
    this.cards = [
      new CardData(translate('moodAndEvents'), 'assets/images/activities/activity_mood.png'),
      new CardData(translate('reflections'), 'assets/images/activities/activity_reflections.png'),
      new CardData(translate('howDay'), 'assets/images/activities/activity_day.png'),
    ];
    this.initializeCardActivation();
  }

  reinitialize(): void {
    this.initializeCardActivation();
    this.notifyListeners();
  }

  /** Turns card 1 or 2 off until tomorrow; other indexes are ignored. */
  updateCardActivation(index: number): void {
    if (!onceADayCards.has(index)) return;
    this.activityEnableFlags[index] = false;
    // Tomorrow from now, not from the last evaluation: a tab left open past midnight would
    // otherwise store today and offer the same task again later today.
    this.store(this.activationKeys[index], FormattingUtils.formatToServerDate(addDays(new Date(), 1)));
    this.notifyListeners();
  }

  async openActivity(ctx: BuildContext, index: number): Promise<void> {
    if (this.opening.has(index)) return;
    this.opening.add(index);
    try {
      await this.pushActivity(ctx, index);
    } finally {
      this.opening.delete(index);
    }
  }

  private async pushActivity(ctx: BuildContext, index: number): Promise<void> {
    const route = this.routes[index];
    const args: ActivityRouteArguments = {
      title: this.cards[index].title,
      index,
      method: (done) => this.updateCardActivation(done),
    };
    if (route === '/textTyping') {
      const content = await this.getTextForTextTyping(ctx);
      if (content === '' || !ctx.mounted) return;
      void ctx.navigator.pushNamed(route, { ...args, content });
    } else {
      void ctx.navigator.pushNamed(route, args);
    }
    navigationLogger()?.info(`Route to ${route}\n`, 'Navigation');
  }

  /** The reflection's prompt, or "" when none could be had. */
  async getTextForTextTyping(ctx: BuildContext): Promise<string> {
    const globals = ctx.read(GlobalServicesProvider);
    const { token, idPerson, language } = globals.globalUser;
    const reply = await ActivitiesService.getText(token ?? '', idPerson ?? '', (language ?? '').slice(0, 2));
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[getTextForTextTyping]: ${resultDataText(reply.data)}\n`, 'Event');
      return firstSentence(reply.data);
    }
    await handleFailedReplyOnScreen(ctx, 'getTextForTextTyping', reply);
    return '';
  }

  showDoneDialog(ctx: BuildContext): Promise<unknown> {
    navigationLogger()?.info('Shown pop up of activity already performed\n', 'Navigation');
    return showDialog(ctx, () => createElement(ActivityDoneDialog));
  }

  private initializeCardActivation(): void {
    this.activityEnableFlags.fill(true);
    this.today = new Date();
    const midnight = startOfDay(this.today);
    const prefs = this.preferences();
    this.activationKeys.forEach((key, index) => {
      const stored = prefs.getStringSync(key);
      const activation = stored === null ? null : parseDate(stored);
      if (activation === null) return;
      if (activation > midnight) this.activityEnableFlags[index] = false;
      else this.store(key, FormattingUtils.formatToServerDate(this.today));
    });
  }

  private store(key: string, date: string): void {
    this.preferences()
      ._writeToCorrectStorage(key, date)
      .catch((error: unknown) =>
        errorLogger()?.error(`[ActivitiesProvider]: ${key} not stored: ${String(error)}\n`, 'Error'),
      );
  }
}
