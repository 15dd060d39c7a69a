// The arithmetic test's intro: it fetches the operations when "start" is pressed and opens the
// test with them. While one fetch runs "start" does nothing, so a second tap can neither mix two
// replies into one list nor open the test twice. Without operations there is no test to open: she
// is told and stays here, free to try again.
import { resultDataText } from '../../../apis/api-client';
import { TestsQuestionnairesAPIs } from '../../../apis/tests-and-questionnaires-apis';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { openTestRoute } from '../test-closing/test-ending';
import { parseMathOperations, type MathematicalOperationData } from './mathematical-operation-data';

export class MathOpsIntroProvider extends ChangeNotifier {
  /** The operations of the last fetch; this very list is handed to the test. */
  operations: MathematicalOperationData[] = [];
  /** A fetch started by "start" is running. */
  fetching = false;

  /** The operations, or an empty list once a failed reply has been handled. */
  async getTestData(ctx: BuildContext): Promise<MathematicalOperationData[]> {
    this.operations = [];
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await TestsQuestionnairesAPIs.getMathOps(token ?? '', idPerson ?? '');
    if (reply.statusCode !== 200) {
      await handleFailedReplyOnScreen(ctx, 'getTestData', reply);
      return [];
    }
    navigationLogger()?.info(`[getTestData]: ${resultDataText(reply.data)}\n`, 'Event');
    this.operations = parseMathOperations(reply.data);
    if (this.operations.length === 0) {
      await handleFailedReplyOnScreen(ctx, 'getTestData', { data: 'No operations to show', statusCode: 500 });
    }
    this.notifyListeners();
    return this.operations;
  }

  /** Opens the test once there are operations to show. */
  async startTest(ctx: BuildContext): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    this.notifyListeners();
    try {
      await this.getTestData(ctx);
    } finally {
      this.fetching = false;
      this.notifyListeners();
    }
    if (this.operations.length > 0) void openTestRoute(ctx, '/mathops', { args: this.operations });
  }
}
