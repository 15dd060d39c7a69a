// The data tab: one card per feature the back end lists, and opening a card's dashboard with the
// feature's records (after uploading the pending files of a speech or typing exercise). A new
// state object, and so a new list, each time the tab is shown.
import type { SvgIconComponent } from '@mui/icons-material';
import { uploadActivityFiles } from '../../../apis/activity-upload';
import { DataNavigationService } from '../../../apis/data-navigation-service';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleAnyFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { DataType } from './data-type';
import { featureTable, pendingActivityFiles, type FeatureSettings } from './feature-table';
import { MonitoringCardData } from './monitoring-card-data';
import { encodeExactJson, type ExactJson } from '../../../utils/exact-json';

/** What a dashboard's route is pushed with. */
export interface DashboardRouteArguments {
  readonly title: string;
  readonly icon: SvgIconComponent;
  /** The "data" of the records the card fetched. */
  readonly data: unknown;
  readonly variables: string;
  /** The feature key, e.g. "sleep". */
  readonly type: string;
}

/** Days, or exercises, a card fetches for its dashboard. */
const FETCHED_PERIOD = 27;

export class DataProvider extends ChangeNotifier {
  readonly featureTable: ReadonlyMap<string, FeatureSettings> = featureTable();
  cards: MonitoringCardData[] = [];
  /** Until the list has arrived or failed. */
  loading = true;
  /** The card whose dashboard is being opened; further taps wait for it. */
  opening: number | null = null;

  constructor(ctx: BuildContext) {
    super();
    void this.getCardContent(ctx);
  }

  async getCardContent(ctx: BuildContext): Promise<void> {
    try {
      const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
      const reply = await DataNavigationService.getMainDataList(token ?? '', idPerson ?? '');
      if (reply.statusCode !== 200) {
        await handleAnyFailedReplyOnScreen(ctx, 'getCardContent', reply);
        return;
      }
      navigationLogger()?.info(`[getCardContent]: ${listText(reply.data)}\n`, 'Event');
      if (!Array.isArray(reply.data)) {
        await handleAnyFailedReplyOnScreen(ctx, 'getCardContent', {
          data: 'The list is not a list',
          statusCode: 500,
        });
        return;
      }
      this.cards = reply.data.flatMap((record) => this.card(record));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  private card(record: ExactJson): MonitoringCardData[] {
    if (!(record instanceof Map)) return [];
    const feature = record.get('feature');
    const settings = typeof feature === 'string' ? this.featureTable.get(feature) : undefined;
    return settings && typeof feature === 'string'
      ? [MonitoringCardData.fromRecord(feature, record, settings)]
      : [];
  }

  /** Opens the card's dashboard with its records; a tap while a card is opening is ignored. */
  async getDataForVisualization(ctx: BuildContext, index: number): Promise<void> {
    const card = this.cards[index];
    if (card === undefined || this.opening !== null) return;
    this.opening = index;
    this.notifyListeners();
    try {
      await this.openDashboard(ctx, card);
    } finally {
      this.opening = null;
      this.notifyListeners();
    }
  }

  private async openDashboard(ctx: BuildContext, card: MonitoringCardData): Promise<void> {
    // The dashboard's code comes while its records are fetched.
    ctx.navigator.prefetch(card.route);
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const exercise = card.type === DataType.activity;
    if (exercise) {
      // The exercise's files not yet uploaded; the dashboard opens whatever the outcome.
      const pending = pendingActivityFiles[card.feature];
      if (pending) await uploadActivityFiles(pending.dirs, pending.activity, token ?? '');
    }
    const fetchRecords = exercise
      ? DataNavigationService.getActivityData
      : DataNavigationService.getBackgroundData;
    const reply = await fetchRecords(
      token ?? '',
      idPerson ?? '',
      new Date(),
      FETCHED_PERIOD,
      card.feature,
      card.variables,
    );
    if (reply.statusCode !== 200) {
      await handleAnyFailedReplyOnScreen(ctx, `getDataForVisualization - ${card.feature}`, reply);
      return;
    }
    navigationLogger()?.info(`[getDataForVisualization]: ${reply.statusCode}\n`, 'Event');
    if (!ctx.mounted) return;
    const args: DashboardRouteArguments = {
      title: card.title,
      icon: card.icon,
      data: reply.data,
      variables: card.variables,
      type: card.feature,
    };
    void ctx.navigator.pushNamed(card.route, args);
    navigationLogger()?.info(`Route to ${card.route}\n`, 'Navigation');
  }
}

/** The list as the log shows it: its records as they were written. */
function listText(data: unknown): string {
  return typeof data === 'string' ? data : encodeExactJson(data as ExactJson);
}
