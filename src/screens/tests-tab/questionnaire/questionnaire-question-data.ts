// One page of the questionnaire screen: a question of the back end's structure, or one of its
// subquestions, which follow it as pages of their own.

/** An answer as the back end sends it: the j-th (from 1) is {"a<j>": text}. */
export type AnswerObject = Readonly<Record<string, unknown>>;

/** The answer types the screen shows; none is a single-choice list. */
export const answerTypes = ['list', 'list with other', 'checkbox with other', 'text', 'dropdown'] as const;

export type AnswerType = (typeof answerTypes)[number];

export class QuestionnaireQuestionData {
  constructor(
    /** The question's number in the structure: its key, and its answers' key, is "q" + number. */
    readonly number: number,
    readonly header: string,
    readonly question: string,
    readonly answers: readonly AnswerObject[],
    readonly type: AnswerType | null = null,
    /** The answer keys that make the subquestions follow; none for a subquestion. */
    readonly activationAnswers: readonly string[] | null = null,
    readonly subQuestions: readonly QuestionnaireQuestionData[] | null = null,
    /** The last top-level question of a "health" questionnaire, when it has subquestions. */
    readonly isLastQuestion = false,
  ) {}

  /** This page as a top-level question with what may follow it. */
  withFollowUps(
    activationAnswers: readonly string[] | null,
    subQuestions: readonly QuestionnaireQuestionData[] | null,
    isLastQuestion: boolean,
  ): QuestionnaireQuestionData {
    const { number, header, question, answers, type } = this;
    return new QuestionnaireQuestionData(
      number,
      header,
      question,
      answers,
      type,
      activationAnswers,
      subQuestions,
      isLastQuestion,
    );
  }

  get key(): string {
    return `q${this.number}`;
  }

  /** The text of answer `index` (from 0). */
  answerText(index: number): string {
    const text = this.answers[index]?.[`a${index + 1}`];
    return typeof text === 'string' ? text : '';
  }

  /** The key of answer `index` (from 0), as activation answers name it: "a1", "a2", ... */
  static answerKey(index: number): string {
    return `a${index + 1}`;
  }
}
