// The tests tab: the schedule the back end sets, one card per item, opening an open card's
// questionnaire or test and the dialog of a done one. A new state object, and so a new fetch, each
// time the tab is shown.
import { createElement } from 'react';
import { resultDataText } from '../../apis/api-client';
import { ApiStatusCode } from '../../apis/api-status-code';
import { reportLocalFailure, type LocalFailureKind } from '../../apis/local-failure-report';
import { TestsQuestionnairesAPIs } from '../../apis/tests-and-questionnaires-apis';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { showDialog } from '../../app/navigator/show-overlay';
import { errorLogger, navigationLogger } from '../../models/logger/loggers';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { scheduleItems, type ScheduleEntry } from '../../providers/schedule-items';
import { handleFailedReplyOnScreen } from '../../providers/failed-reply-on-screen';
import { TestDoneDialog } from './test-done-dialog';
import { scheduleItemRoute, TestQuestCardData, isQuestionnaire } from './test-quest-card-data';
import type { QuestionnaireQuestionData } from './questionnaire/questionnaire-question-data';
import type { QuestionnaireRouteArguments } from './questionnaire/questionnaire-route-arguments';
import { questionnairePages } from './questionnaire/questionnaire-structure';

const unreadableStructure: LocalFailureKind = {
  endpoint: 'TestsAndQuestionnairesProvider/getQuestData',
  message: 'Error reading the questionnaire structure',
  operation: 'getQuestData',
  tag: 'Malformed questionnaire',
};

export class TestsAndQuestionnairesProvider extends ChangeNotifier {
  cards: TestQuestCardData[] = [];
  /** The route of each card, in card order; "" where no screen exists. */
  routes: string[] = [];
  schedule: ScheduleEntry[] = [];
  /** The pages of the questionnaire last opened. */
  questions: QuestionnaireQuestionData[] = [];
  /** A card is being opened: further taps wait for it. */
  opening = false;

  constructor(ctx: BuildContext) {
    super();
    void this.getPageContent(ctx);
  }

  async getPageContent(ctx: BuildContext): Promise<void> {
    const globals = ctx.read(GlobalServicesProvider);
    this.schedule = await this.getTestQuestSchedule(ctx);
    this.getMenuCards();
    // Recounts the open items for the tab's badge.
    await globals.getAvailableTestsAndQuestionnaires();
    this.notifyListeners();
  }

  /** The schedule items, or none on any failure (logged; a 401 revokes the sign-in). */
  async getTestQuestSchedule(ctx: BuildContext): Promise<ScheduleEntry[]> {
    const globals = ctx.read(GlobalServicesProvider);
    const { token, idPerson } = globals.globalUser;
    const reply = await TestsQuestionnairesAPIs.getSchedule(token ?? '', idPerson ?? '');
    if (reply.statusCode !== 200) {
      await globals.handleFailedReply('getTestQuestSchedule', reply);
      return [];
    }
    navigationLogger()?.info(`[getTestQuestSchedule]: ${resultDataText(reply.data)}\n`, 'Event');
    // A text in place of the list says nothing is scheduled.
    return scheduleItems(reply.data, 'getTestQuestSchedule');
  }

  /** Replaces the cards and their routes, one of each per schedule item. */
  getMenuCards(): void {
    this.cards = this.schedule.map((item) => TestQuestCardData.fromScheduleItem(item));
    this.routes = this.schedule.map(scheduleItemRoute);
  }

  /** Opens an open card; a tap while an earlier one is still opening is ignored. */
  async openTestQuest(ctx: BuildContext, index: number): Promise<void> {
    if (this.opening) return;
    const card = this.cards[index];
    const route = this.routes[index];
    if (card === undefined) return;
    if (route === '') {
      errorLogger()?.error(`[openTestQuest]: No screen for "${card.name}"\n`, 'Unknown schedule item');
      return;
    }
    this.opening = true;
    try {
      if (isQuestionnaire(this.schedule[index])) {
        const questions = await this.getQuestData(ctx, card.name);
        if (questions === null || !ctx.mounted) return;
        const args: QuestionnaireRouteArguments = [card.name, questions];
        void ctx.navigator.pushNamed(route, args);
      } else {
        void ctx.navigator.pushNamed(route);
      }
      navigationLogger()?.info(`Route to ${route}\n`, 'Navigation');
    } finally {
      this.opening = false;
    }
  }

  showDoneDialog(ctx: BuildContext, index: number): Promise<unknown> {
    navigationLogger()?.info('Shown already completed dialog\n', 'Navigation');
    const title = this.cards[index]?.title ?? '';
    return showDialog(ctx, () => createElement(TestDoneDialog, { title }));
  }

  /**
   * The questionnaire's pages, fetched afresh into a list of their own; null once a failure has
   * been shown (the card then opens nothing).
   */
  async getQuestData(
    ctx: BuildContext,
    questionnaireType: string,
  ): Promise<QuestionnaireQuestionData[] | null> {
    const { token, idPerson, language } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await TestsQuestionnairesAPIs.getQuestionnaireStructure(
      token ?? '',
      idPerson ?? '',
      (language ?? 'en').slice(0, 2),
      questionnaireType,
    );
    if (reply.statusCode !== 200) {
      await handleFailedReplyOnScreen(ctx, 'getQuestData', reply);
      return null;
    }
    navigationLogger()?.info(`[getQuestData]: ${reply.statusCode}\n`, 'Event');
    try {
      this.questions = questionnairePages(questionnaireType, reply.data);
    } catch (error) {
      reportLocalFailure(unreadableStructure, idPerson, error);
      if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate(ApiStatusCode.errorMessage(500)));
      return null;
    }
    this.notifyListeners();
    return this.questions;
  }
}
