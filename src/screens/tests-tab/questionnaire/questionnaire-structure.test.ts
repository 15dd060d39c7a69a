/*
 * Checks how questionnairePages turns raw reply data into pages: numbering, answer types,
 * activation answers, subquestions, and what happens to malformed input. Each test builds
 * questions with small helpers, runs the real function and compares the pages with literal
 * expectations. Left-out questions are checked through a recording logger that is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../../apis/recording-logger';
import { setErrorLogger } from '../../../models/logger/loggers';
import { questionnairePages, QuestionnaireStructureError } from './questionnaire-structure';

let errors: RecordingLogger;
beforeEach(() => {
  // A fresh recorder per test keeps the messages of one test out of the exact list another one
  // expects.
  errors = new RecordingLogger();
  setErrorLogger(errors);
});

const yesNo = [{ a1: 'Yes' }, { a2: 'No' }];
/**
 * `extra` is spread last, so a case can replace the header or the answers as well as add fields.
 */
const question = (number: number, extra: Record<string, unknown> = {}) => ({
  header: '',
  [`q${number}`]: `Question ${number}`,
  answers: yesNo,
  ...extra,
});
/**
 * Follow-up pages are cut down to their keys; null stands for no subquestions, which toEqual tells
 * apart from an empty list.
 */
const summary = (type: string, questions: unknown[]) =>
  questionnairePages(type, { questions }).map((page) => ({
    key: page.key,
    type: page.type,
    activation: page.activationAnswers,
    subs: page.subQuestions?.map((sub) => sub.key) ?? null,
    last: page.isLastQuestion,
  }));

describe('ordinary questionnaires', () => {
  it('read "q" + position of each question and never its type', () => {
    const pages = questionnairePages('epds', {
      questions: [question(1, { header: 'In the past week', type: 'text' }), question(2)],
    });
    expect(pages.map((page) => [page.key, page.header, page.question, page.type])).toEqual([
      ['q1', 'In the past week', 'Question 1', null],
      ['q2', '', 'Question 2', null],
    ]);
    // The index counts from zero, so 1 picks the second answer, "a2".
    expect(pages[1].answerText(1)).toBe('No');
  });
});

describe('"health"', () => {
  // A question takes one number plus one per subquestion: the first takes 1 to 3, so the next
  // top-level question must carry its text under "q4".
  it('numbers pages in page order: a question, then its subquestions', () => {
    const questions = [
      question(1, {
        type: 'list',
        activation_answers: ['a1'],
        subquestions: [
          question(2, { type: 'checkbox with other' }),
          question(3, { type: 'text', answers: [] }),
        ],
      }),
      question(4, { type: 'dropdown', subquestions: [] }),
      question(5, { type: 'list with other', activation_answers: null, subquestions: null }),
    ];
    expect(summary('health', questions)).toEqual([
      { key: 'q1', type: 'list', activation: ['a1'], subs: ['q2', 'q3'], last: false },
      { key: 'q2', type: 'checkbox with other', activation: null, subs: null, last: false },
      { key: 'q3', type: 'text', activation: null, subs: null, last: false },
      // An empty list of subquestions counts as none.
      { key: 'q4', type: 'dropdown', activation: null, subs: null, last: false },
      { key: 'q5', type: 'list with other', activation: null, subs: null, last: false },
    ]);
  });

  it('marks the last question only when it has subquestions', () => {
    const withSubs = [
      question(1),
      question(2, { activation_answers: ['a1'], subquestions: [question(3), question(4)] }),
    ];
    expect(summary('health', withSubs).map((page) => [page.key, page.last])).toEqual([
      ['q1', false],
      ['q2', true],
      ['q3', false],
      ['q4', false],
    ]);
    // Being last in the list is not enough: without subquestion pages q3 keeps the flag false.
    expect(summary('health', [question(1), question(2), question(3)]).some((page) => page.last)).toBe(false);
  });

  // The second question takes 2 to 5 although its q4 is dropped, and the slider takes 6 and 7, so
  // the plain string is number 10 and the text question still reads "q11".
  it('leaves a malformed question out with its numbers, so the others keep their keys', () => {
    const questions = [
      question(1, { header: 7 }),
      question(2, { subquestions: [question(3), { header: '', q4: 'No answers' }, question(5)] }),
      { header: '', q6: 'Unknown type', type: 'slider', answers: yesNo, subquestions: [question(7)] },
      question(8, { answers: [{ a1: 'Yes' }, { a3: 'Misnumbered' }] }),
      question(9, { activation_answers: 'a1' }),
      'not a question',
      question(11, { type: 'text', answers: [] }),
    ];
    expect(summary('health', questions).map((page) => page.key)).toEqual(['q2', 'q3', 'q5', 'q11']);
    // q7 has no message of its own, because its parent q6 fails before the subquestions are read.
    expect(errors.events.map((event) => event.message)).toEqual([
      '[getQuestData]: Question q1 left out: "header" is not a text\n',
      '[getQuestData]: Question q4 left out: "answers" is not a list\n',
      '[getQuestData]: Question q6 left out: unknown type slider\n',
      '[getQuestData]: Question q8 left out: an answer has no text\n',
      '[getQuestData]: Question q9 left out: "activation_answers" is not a list of answer keys\n',
      '[getQuestData]: Question q10 left out: not an object\n',
    ]);
  });
});

describe('replies that cannot be shown', () => {
  // The first three fail for lack of a list of questions; in the last, q1 has no answers, so it is
  // left out and no page remains.
  it.each([
    ['no "questions"', { question: [] }],
    ['"questions" not a list', { questions: 'none' }],
    ['a text', 'Questionnaire not found'],
    ['no question that can be shown', { questions: [{ header: '', q1: 'Broken' }] }],
  ])('%s', (_case, data) => {
    expect(() => questionnairePages('health', data)).toThrow(QuestionnaireStructureError);
  });
});
