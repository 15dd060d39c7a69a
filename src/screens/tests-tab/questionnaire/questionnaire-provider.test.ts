import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../../app/i18n';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { setUpSignedInScreen } from '../../../test-support/signed-in-screen-fixture';
import { QuestionnaireProvider } from './questionnaire-provider';
import { questionnairePages } from './questionnaire-structure';

const env = setUpAppTestEnvironment();
const screen = setUpSignedInScreen(['/homePage', '/questionnaire', '/login']);
// Undoes the spy on writeText, so a failing write cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Numbers the texts from 1: answers('Yes', 'No') gives [{ a1: 'Yes' }, { a2: 'No' }].
 */
const answers = (...texts: string[]) => texts.map((text, j) => ({ [`a${j + 1}`]: text }));
const yesNo = answers('Yes', 'No');
/**
 * The question text sits under the question's own key, so q(2) holds "Question 2" under "q2".
 * `extra` is spread last and can therefore replace the Yes/No answers.
 */
const q = (number: number, extra: Record<string, unknown> = {}) => ({
  header: '',
  [`q${number}`]: `Question ${number}`,
  answers: yesNo,
  ...extra,
});

/** A "health" questionnaire: q1 (list, "Yes" asks q2-q4), q5 (checkbox), q6 (text), q7 (last, "Yes" asks q8). */
const health = [
  q(1, { type: 'list', activation_answers: ['a1'], subquestions: [q(2), q(3), q(4)] }),
  q(5, { type: 'checkbox with other', answers: answers('Nausea', 'Back pain', 'Headache', 'Other') }),
  q(6, { type: 'text', answers: [] }),
  q(7, { type: 'list', activation_answers: ['a1'], subquestions: [q(8)] }),
];

/**
 * The provider takes its arguments from the pushed route, as the real route does, so the type and
 * pages pass through the navigator first. The push also puts the questionnaire on the stack, which
 * the sending tests later check.
 */
function open(type: string, questions: unknown[]) {
  const pages = questionnairePages(type, { questions });
  void screen.navigator.pushNamed('/questionnaire', [type, pages]);
  const questionnaire = new QuestionnaireProvider(screen.navigator.top.arguments);
  return { questionnaire, ctx: screen.context() };
}

describe('turning pages', () => {
  it('skips the subquestions an answer does not ask for, and skips them again on the way back', () => {
    const { questionnaire } = open('health', health);
    // Subquestions are pages of their own, so `health` has eight pages and q1 is page 0, q5 page
    // 4, q7 page 6. "No" is a2, which is not in ['a1'], so next goes to 0 + 3 + 1 = 4.
    questionnaire.updateSelectedAnswer(0, 1, 'No');
    questionnaire.next(0);
    expect(questionnaire.currentPage).toBe(4);
    questionnaire.updateSelectedAnswerCheckbox(4, 0, true, 'Nausea');
    questionnaire.next(4);
    expect(questionnaire.pageHistory).toEqual([0, 4, 5]);

    questionnaire.updateSelectedAnswer(5, 0, 'Tired');
    questionnaire.previousPage();
    // Going back pops 5 from [0, 4, 5] and returns to the page visited before it, not to the index
    // below.
    expect(questionnaire.currentPage).toBe(4);
    // Only the page being left loses its choice: q6 is cleared, while q5, the page returned to,
    // keeps its tick.
    expect(questionnaire.answers.selectedAnswers.has('q6')).toBe(false);
    expect(questionnaire.answers.checkboxIndexes.get('q5')).toEqual([0]);
    questionnaire.previousPage();
    expect(questionnaire.currentPage).toBe(0);
    expect(questionnaire.answers.checkboxIndexes.has('q5')).toBe(false);
    // The log counts pages from 1, so the indexes 4, 5, 4, 0 appear as 5, 6, 5, 1.
    expect(env.standIn.navigation.events.map((event) => event.message)).toEqual(
      [5, 6, 5, 1].map((page) => `Route to questionnaire page number ${page}\n`),
    );
  });

  it('an answer that asks for them shows the subquestions', () => {
    const { questionnaire } = open('health', health);
    questionnaire.updateSelectedAnswer(0, 0, 'Yes');
    questionnaire.next(0);
    expect(questionnaire.currentPage).toBe(1);
  });

  it('a checkbox page asks for its subquestions when any ticked answer does', () => {
    const { questionnaire } = open('health', [
      q(1, {
        type: 'checkbox with other',
        answers: answers('A', 'B', 'Other'),
        activation_answers: ['a2'],
        subquestions: [q(2)],
      }),
      q(3),
    ]);
    // A is a1 and only a2 activates, so the single subquestion is skipped: 0 + 1 + 1 = 2.
    questionnaire.updateSelectedAnswerCheckbox(0, 0, true, 'A');
    questionnaire.next(0);
    expect(questionnaire.currentPage).toBe(2);
    questionnaire.previousPage();
    // Going back cleared page 2, not page 0, so A is still ticked and this repeated tick changes
    // nothing. Ticking B then makes the positions [0, 1], and a2 among them is enough to show the
    // subquestion.
    questionnaire.updateSelectedAnswerCheckbox(0, 0, true, 'A');
    questionnaire.updateSelectedAnswerCheckbox(0, 1, true, 'B');
    questionnaire.next(0);
    expect(questionnaire.currentPage).toBe(1);
  });

  it('the last question ends the questionnaire early when its answer does not ask for more', () => {
    const { questionnaire } = open('health', health);
    // Jumps straight to q7; the pages before it need no answers for this rule.
    questionnaire.goToPage(6);
    // Page 6 is not the last of the eight, and an unanswered last question does not end the
    // questionnaire yet.
    expect(questionnaire.showsSend(6)).toBe(false);
    questionnaire.updateSelectedAnswer(6, 1, 'No');
    expect(questionnaire.showsSend(6)).toBe(true);
    // The end rule is worked out anew on each choice, so changing to "Yes" brings "next" back.
    questionnaire.updateSelectedAnswer(6, 0, 'Yes');
    expect(questionnaire.showsSend(6)).toBe(false);
    questionnaire.next(6);
    expect([questionnaire.currentPage, questionnaire.showsSend(7)]).toEqual([7, true]);
  });

  it.each<{ name: string; questions: unknown[]; answer: (p: QuestionnaireProvider) => void; ready: boolean }>(
    [
      { name: 'nothing chosen', questions: [q(1)], answer: () => {}, ready: false },
      { name: 'a choice', questions: [q(1)], answer: (p) => p.updateSelectedAnswer(0, 1, 'No'), ready: true },
      {
        name: 'text typed, then deleted',
        questions: [q(1, { type: 'text' })],
        // Clearing the text stores null under the key, and null counts as unanswered even though
        // the key is present.
        answer: (p) => {
          p.updateSelectedAnswer(0, 0, 'Fine');
          p.updateSelectedAnswer(0, 0, null);
        },
        ready: false,
      },
      {
        name: 'a box ticked, then unticked',
        questions: [q(1, { type: 'checkbox with other' })],
        // Unticking leaves an empty list under the key, so the length decides, not whether the key
        // exists.
        answer: (p) => {
          p.updateSelectedAnswerCheckbox(0, 0, true, 'Yes');
          p.updateSelectedAnswerCheckbox(0, 0, false, 'Yes');
        },
        ready: false,
      },
      {
        name: 'a box ticked',
        questions: [q(1, { type: 'checkbox with other' })],
        answer: (p) => p.updateSelectedAnswerCheckbox(0, 1, true, 'No'),
        ready: true,
      },
    ],
  )('a one-page questionnaire shows "send", enabled after $name: $ready', ({ questions, answer, ready }) => {
    const { questionnaire } = open('health', questions);
    answer(questionnaire);
    // The only page is also the last, so "send" shows even before an answer has set `ended`.
    expect(questionnaire.showsSend(0)).toBe(true);
    expect(questionnaire.canProceed(0)).toBe(ready);
  });
});

/**
 * A function, so that each call reads the back end's state as it is then.
 */
const sentFiles = () => env.standIn.backend.state.questionnaireAnswers;

describe('sending', () => {
  it('an ordinary questionnaire: the chosen positions after the person and the time, then home', async () => {
    const { questionnaire, ctx } = open('epds', [
      q(1, { answers: answers('A', 'B', 'C') }),
      q(2, { answers: answers('A', 'B', 'C') }),
      q(3),
    ]);
    questionnaire.updateSelectedAnswer(0, 0, 'A');
    questionnaire.updateSelectedAnswer(1, 2, 'C');
    questionnaire.updateSelectedAnswer(2, 1, 'No');

    await questionnaire.submit(ctx);

    const [file] = Object.keys(await env.documents.readAll());
    expect(questionnaire.filePath).toBe(file);
    const text = await env.documents.files.readText(file);
    const written = JSON.parse(text) as Record<string, unknown>;
    const time = String(written.timestamp_user_send);
    // The fraction may have three digits or six.
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    // Named from the same moment, with ":", "T" and "." made "-".
    expect(file).toBe(`1042_questionnaires_epds_${time.replace(/[T:.]/g, '-')}_READY.json`);
    expect(written).toEqual({
      ID_person: '1042',
      timestamp_user_send: time,
      q1: 0,
      q2: 2,
      q3: 1,
    });
    // toEqual ignores the order of members, so the order is checked separately on the parsed keys.
    expect(Object.keys(JSON.parse(text))).toEqual(['ID_person', 'timestamp_user_send', 'q1', 'q2', 'q3']);
    // Pins the text itself: four spaces of indent, and the position as a number without quotes.
    expect(text).toContain('\n    "q1": 0,\n');
    expect(sentFiles()).toEqual([{ personId: '1042', fileName: file, content: text }]);
    expect(screen.routes()).toEqual(['/homePage']);
    expect(env.standIn.navigation.events.map((event) => event.message)).toEqual([
      '[sendQuestionnaireData]: Questionnaire stored\n',
      'Route to /homePage\n',
    ]);
  });

  it('"health": every page as texts; the extra text only while "other" is chosen', async () => {
    const { questionnaire, ctx } = open('health', [
      ...health,
      q(9, { type: 'list with other', answers: answers('Balanced', 'Other') }),
      q(10, { type: 'dropdown', answers: answers('5 to 6', '7 to 8') }),
    ]);
    // Answers are set by page index without turning pages. Pages 1 to 3 stay unanswered, and their
    // members are still expected, as empty texts.
    questionnaire.updateSelectedAnswer(0, 1, 'No');
    questionnaire.updateSelectedAnswerCheckbox(4, 0, true, 'Nausea');
    questionnaire.updateSelectedAnswerCheckbox(4, 3, true, 'Other');
    // Ticked after "Other" although it stands before it in the list: the file keeps ticking order,
    // hence "a1,a4,a3".
    questionnaire.updateSelectedAnswerCheckbox(4, 2, true, 'Headache');
    questionnaire.updateSelectedAnswerCheckboxOther(4, 'Dizzy');
    questionnaire.updateSelectedAnswer(5, 0, 'Tired');
    questionnaire.updateSelectedAnswer(6, 0, 'Yes');
    questionnaire.updateSelectedAnswer(7, 1, 'No');
    questionnaire.updateSelectedAnswer(8, 1, 'Other');
    questionnaire.updateSelectedAnswerCheckboxOther(8, 'Vegan');
    // Moving from "Other" back to "Balanced" leaves "Vegan" stored in the answers, but
    // q9_othertext must come out empty.
    questionnaire.updateSelectedAnswer(8, 0, 'Balanced');
    // A drop-down passes position 0 whatever is picked, so the key is "a1" although "7 to 8" is
    // the second answer; the description carries the real choice.
    questionnaire.updateSelectedAnswer(9, 0, '7 to 8');

    await questionnaire.submitHealth(ctx);

    const content = JSON.parse(sentFiles()[0].content) as Record<string, string>;
    // Person and time are set aside because the time differs on each run.
    const { ID_person: _id, timestamp_user_send: _time, ...members } = content;
    expect(members).toEqual({
      q1: 'a2',
      q1_desc: 'No',
      ...Object.fromEntries(
        [2, 3, 4].flatMap((n) => [
          [`q${n}`, ''],
          [`q${n}_desc`, ''],
        ]),
      ),
      q5: 'a1,a4,a3',
      q5_desc: 'Nausea,Other,Headache',
      q5_othertext: 'Dizzy',
      q6: 'a1',
      q6_desc: 'Tired',
      q7: 'a1',
      q7_desc: 'Yes',
      q8: 'a2',
      q8_desc: 'No',
      q9: 'a1',
      q9_desc: 'Balanced',
      q9_othertext: '',
      q10: 'a1',
      q10_desc: '7 to 8',
    });
    expect(Object.keys(content).slice(0, 4)).toEqual(['ID_person', 'timestamp_user_send', 'q1', 'q1_desc']);
  });

  it('a second press while sending writes and sends one file', async () => {
    const { questionnaire, ctx } = open('epds', [q(1)]);
    questionnaire.updateSelectedAnswer(0, 0, 'Yes');
    // The first call sets `sending` before it awaits anything, so the second, started in the same
    // turn, returns at once.
    await Promise.all([questionnaire.submit(ctx), questionnaire.submit(ctx)]);
    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    expect(sentFiles()).toHaveLength(1);
  });

  it('a file that cannot be written is reported, nothing is sent, and the home page opens', async () => {
    const { questionnaire, ctx } = open('health', [q(1)]);
    questionnaire.updateSelectedAnswer(0, 0, 'Yes');
    // Fails one write only; later writes would work again.
    vi.spyOn(env.documents.files, 'writeText').mockRejectedValueOnce(new Error('Read-only file system'));

    await questionnaire.submitHealth(ctx);

    // Waits for the one expected report before reading it.
    const [report] = await env.standIn.reportsSettled(1);
    expect(report).toMatchObject({
      endpoint: 'QuestionnaireProvider/createHealthQuestFile',
      message: 'Error creating health questionnaire file',
      id_person: '1042',
    });
    expect(env.standIn.errors.events).toEqual([
      {
        level: 'error',
        message: '[createHealthQuestFile]: Error: Read-only file system\n',
        tag: 'Error creating health questionnaire file',
      },
    ]);
    // The request log would show even a rejected post, so an empty list proves that none was
    // tried.
    expect(env.standIn.backend.requestLog.filter((request) => request.path === '/questionnaire')).toEqual([]);
    expect(screen.routes()).toEqual(['/homePage']);
  });

  it.each([
    { status: 500, snack: 'internalErrorMessage', route: '/homePage' },
    { status: 404, snack: undefined, route: '/homePage' },
    { status: 401, snack: undefined, route: '/login' },
  ])('a post answered $status keeps the file and opens $route', async ({ status, snack, route }) => {
    // One failure is enough, as the questionnaire is posted once per send.
    env.standIn.backend.failures.set({ endpoint: 'questionnaire', status, times: 1 });
    const { questionnaire, ctx } = open('epds', [q(1)]);
    questionnaire.updateSelectedAnswer(0, 0, 'Yes');

    await questionnaire.submit(ctx);

    expect(Object.keys(await env.documents.readAll())).toHaveLength(1);
    // The sign-in page takes the questionnaire's place; the home page clears the stack.
    expect(screen.routes()).toEqual(route === '/login' ? ['/homePage', '/login'] : ['/homePage']);
    // Where no message is expected, `snack` is undefined and so is the expected text: no snack bar
    // may be showing.
    expect(screen.navigator.messenger.current?.text).toBe(snack && translate(snack));
    expect(env.standIn.errors.events).toEqual([
      {
        level: 'error',
        message: `[sendQuestionnaireData]: Injected failure ${status}\n`,
        tag: `Status ${status}`,
      },
    ]);
  });
});
