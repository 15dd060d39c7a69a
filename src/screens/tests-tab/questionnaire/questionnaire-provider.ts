// The questionnaire screen's state: the page shown and the way back through the pages visited,
// the answers, and sending them. Pages turn only by the buttons; an answer that does not call for
// a question's subquestions skips them, and on the last question of "health" it ends the
// questionnaire early.
import { resultDataText } from '../../../apis/api-client';
import { TestsQuestionnairesAPIs } from '../../../apis/tests-and-questionnaires-apis';
import type { LocalFailureKind } from '../../../apis/local-failure-report';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { preciseNow } from '../../../utils/file-time-stamp';
import { goHome } from '../test-closing/test-ending';
import {
  healthAnswerMembers,
  healthFileWriter,
  ordinaryAnswerMembers,
  ordinaryFileWriter,
  writeAnswerFile,
} from './questionnaire-answer-file';
import { QuestionnaireAnswers } from './questionnaire-answers';
import type { QuestionnaireQuestionData } from './questionnaire-question-data';
import type { QuestionnaireRouteArguments } from './questionnaire-route-arguments';

function routeArguments(args: unknown): QuestionnaireRouteArguments {
  if (Array.isArray(args) && typeof args[0] === 'string' && Array.isArray(args[1]))
    return args as unknown as QuestionnaireRouteArguments;
  return ['', []];
}

export class QuestionnaireProvider extends ChangeNotifier {
  readonly type: string;
  readonly questions: readonly QuestionnaireQuestionData[];
  /** The page shown. */
  currentPage = 0;
  /** The pages visited, ending with the one shown. */
  readonly pageHistory = [0];
  /** The current page's answer ends the questionnaire. */
  ended = false;
  sending = false;
  readonly answers = new QuestionnaireAnswers();
  /** The answer file, once written. */
  filePath = '';

  constructor(args: unknown) {
    super();
    [this.type, this.questions] = routeArguments(args);
  }

  get pageCount(): number {
    return this.questions.length;
  }

  private page(index: number): QuestionnaireQuestionData {
    return this.questions[index];
  }

  updateSelectedAnswer(pageIndex: number, answerIndex: number, text: string | null): void {
    this.answers.select(this.page(pageIndex).key, answerIndex, text);
    this.applyEndRule(pageIndex);
    this.notifyListeners();
  }

  updateSelectedAnswerCheckbox(pageIndex: number, answerIndex: number, ticked: boolean, text: string): void {
    this.answers.tick(this.page(pageIndex).key, answerIndex, ticked, text);
    this.applyEndRule(pageIndex);
    this.notifyListeners();
  }

  updateSelectedAnswerCheckboxOther(pageIndex: number, text: string | null): void {
    this.answers.setOtherText(this.page(pageIndex).key, text);
    this.notifyListeners();
  }

  /**
   * The last page ends the questionnaire; so does an answer on the last question of "health" that
   * does not call for its subquestions, which would otherwise be skipped past the end.
   */
  private applyEndRule(pageIndex: number): void {
    const page = this.page(pageIndex);
    const skipsToTheEnd =
      page.isLastQuestion && this.answers.isAnswered(page.key) && !this.answers.activatesFollowUps(page);
    this.ended = skipsToTheEnd || pageIndex === this.pageCount - 1;
  }

  /** "next" or "send" may be pressed: something is chosen, typed or ticked. */
  canProceed(pageIndex: number): boolean {
    return this.answers.isAnswered(this.page(pageIndex).key);
  }

  /** The page shows "send" in place of "next". */
  showsSend(pageIndex: number): boolean {
    return this.ended || pageIndex === this.pageCount - 1;
  }

  /** "next": the following page, or past the subquestions the answer does not call for. */
  next(pageIndex: number): void {
    const page = this.page(pageIndex);
    if (this.answers.activatesFollowUps(page)) this.nextPage();
    else this.goToPage(pageIndex + (page.subQuestions?.length ?? 0) + 1);
  }

  nextPage(): void {
    this.goToPage(this.currentPage + 1);
  }

  goToPage(pageIndex: number): void {
    this.ended = false;
    this.pageHistory.push(pageIndex);
    this.show(pageIndex);
  }

  /** Back to the page this one was reached from; this page's choice is forgotten. */
  previousPage(): void {
    if (this.pageHistory.length < 2) return;
    this.ended = false;
    this.answers.clear(this.page(this.currentPage).key);
    this.pageHistory.pop();
    this.show(this.pageHistory[this.pageHistory.length - 1]);
  }

  private show(pageIndex: number): void {
    this.currentPage = pageIndex;
    navigationLogger()?.info(`Route to questionnaire page number ${pageIndex + 1}\n`, 'Navigation');
    this.notifyListeners();
  }

  /** Sends an ordinary questionnaire. */
  submit(ctx: BuildContext): Promise<void> {
    return this.send(ctx, () => this.createQuestFile(ctx));
  }

  /** Sends "health". */
  submitHealth(ctx: BuildContext): Promise<void> {
    return this.send(ctx, () => this.createHealthQuestFile(ctx));
  }

  /** The chosen position of each answered question; resolves to the file's path, or "". */
  createQuestFile(ctx: BuildContext): Promise<string> {
    return this.writeFile(ctx, ordinaryAnswerMembers(this.questions, this.answers), ordinaryFileWriter);
  }

  /** Every page's answer keys, texts and extra texts; resolves to the file's path, or "". */
  createHealthQuestFile(ctx: BuildContext): Promise<string> {
    return this.writeFile(ctx, healthAnswerMembers(this.questions, this.answers), healthFileWriter);
  }

  private async writeFile(
    ctx: BuildContext,
    members: Record<string, string | number>,
    writer: LocalFailureKind,
  ): Promise<string> {
    const idPerson = ctx.read(GlobalServicesProvider).globalUser.idPerson ?? '';
    this.filePath = await writeAnswerFile(idPerson, this.type, members, writer, preciseNow());
    return this.filePath;
  }

  /**
   * Writes the answer file and posts it, then opens the home page; a second press while sending is
   * ignored. The home page clears the stack, so the questionnaire can never be sent twice.
   */
  private async send(ctx: BuildContext, createFile: () => Promise<string>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    const path = await createFile();
    // Answers that could not be written are told: the questionnaire stays open on the schedule.
    if (path === '' && ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('resultNotSaved'));
    else if (path !== '' && ctx.mounted) await this.sendQuestionnaireData(ctx, path);
    goHome(ctx);
  }

  async sendQuestionnaireData(ctx: BuildContext, path: string): Promise<void> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await TestsQuestionnairesAPIs.sendQuestionnaireData(token ?? '', idPerson ?? '', path);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[sendQuestionnaireData]: ${resultDataText(reply.data)}\n`, 'Event');
    } else {
      // The file stays where it is; the questionnaire stays open on the schedule.
      await handleFailedReplyOnScreen(ctx, 'sendQuestionnaireData', reply);
    }
  }
}
