// Turns the back end's questionnaire structure into the screen's pages. Ordinary questionnaires
// are lists of single-choice questions; "health" also has answer types and subquestions asked only
// after certain answers, each of which becomes a page of its own right after its question. A
// malformed question is left out with its number, so every other answer keeps its own key.
import { errorLogger } from '../../../models/logger/loggers';
import {
  answerTypes,
  QuestionnaireQuestionData,
  type AnswerObject,
  type AnswerType,
} from './questionnaire-question-data';

export const healthQuestionnaire = 'health';

/** The reply holds no list of questions, or none that can be shown. */
export class QuestionnaireStructureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuestionnaireStructureError';
  }
}

class MalformedQuestion extends Error {}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(question: Json, key: string): string {
  const value = question[key];
  if (typeof value !== 'string') throw new MalformedQuestion(`"${key}" is not a text`);
  return value;
}

function answerType(question: Json): AnswerType | null {
  const type = question.type;
  if (type === undefined || type === null) return null;
  if (!answerTypes.includes(type as AnswerType)) throw new MalformedQuestion(`unknown type ${String(type)}`);
  return type as AnswerType;
}

/** The answers; every one but those of a text page must carry its text. */
function answers(question: Json, type: AnswerType | null): AnswerObject[] {
  const list = question.answers;
  if (!Array.isArray(list) || !list.every(isObject)) throw new MalformedQuestion('"answers" is not a list');
  if (type !== 'text' && list.some((answer, j) => typeof answer[`a${j + 1}`] !== 'string'))
    throw new MalformedQuestion('an answer has no text');
  return list;
}

function activationAnswers(question: Json): string[] | null {
  const list = question.activation_answers;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list) || !list.every((key) => typeof key === 'string'))
    throw new MalformedQuestion('"activation_answers" is not a list of answer keys');
  return list;
}

function subquestionList(question: Json): unknown[] {
  const list = question.subquestions;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new MalformedQuestion('"subquestions" is not a list');
  return list;
}

function questionList(data: unknown): unknown[] {
  const questions = isObject(data) ? data.questions : undefined;
  if (!Array.isArray(questions)) throw new QuestionnaireStructureError('The reply has no list of questions');
  return questions;
}

/** Runs `read`; a malformed question is logged and gives nothing. */
function readOrSkip<T>(number: number, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof MalformedQuestion)) throw error;
    errorLogger()?.error(
      `[getQuestData]: Question q${number} left out: ${error.message}\n`,
      'Malformed question',
    );
    return null;
  }
}

function ordinaryPages(questions: readonly unknown[]): QuestionnaireQuestionData[] {
  return questions.flatMap((question, index) => {
    const number = index + 1;
    const page = readOrSkip(number, () => {
      if (!isObject(question)) throw new MalformedQuestion('not an object');
      const header = text(question, 'header');
      return new QuestionnaireQuestionData(
        number,
        header,
        text(question, `q${number}`),
        answers(question, null),
      );
    });
    return page ?? [];
  });
}

/** A page of the "health" form, without activation answers or subquestions. */
function healthPage(question: unknown, number: number): QuestionnaireQuestionData {
  if (!isObject(question)) throw new MalformedQuestion('not an object');
  const type = answerType(question);
  const header = text(question, 'header');
  return new QuestionnaireQuestionData(
    number,
    header,
    text(question, `q${number}`),
    answers(question, type),
    type,
  );
}

/** A top-level question's page followed by its subquestions' pages. */
function healthQuestion(question: unknown, number: number, isLast: boolean): QuestionnaireQuestionData[] {
  const page = healthPage(question, number);
  const activation = activationAnswers(question as Json);
  const subPages = subquestionList(question as Json).flatMap(
    (sub, j) => readOrSkip(number + 1 + j, () => healthPage(sub, number + 1 + j)) ?? [],
  );
  if (subPages.length === 0) return [page.withFollowUps(activation, null, false)];
  return [page.withFollowUps(activation, subPages, isLast), ...subPages];
}

/** The numbers a top-level question takes: its own, then one per subquestion. */
function numbersTaken(question: unknown): number {
  const subquestions = isObject(question) ? question.subquestions : undefined;
  return 1 + (Array.isArray(subquestions) ? subquestions.length : 0);
}

function healthPages(questions: readonly unknown[]): QuestionnaireQuestionData[] {
  let taken = 0;
  return questions.flatMap((question, index) => {
    const number = taken + 1;
    taken += numbersTaken(question);
    return readOrSkip(number, () => healthQuestion(question, number, index === questions.length - 1)) ?? [];
  });
}

/** The pages of questionnaire `type` from the structure call's "data". */
export function questionnairePages(type: string, data: unknown): QuestionnaireQuestionData[] {
  const questions = questionList(data);
  const pages = type === healthQuestionnaire ? healthPages(questions) : ordinaryPages(questions);
  if (pages.length === 0) throw new QuestionnaireStructureError('The questionnaire has no question to show');
  return pages;
}
