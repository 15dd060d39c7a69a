import type { QuestionnaireQuestionData } from './questionnaire-question-data';

/** What the tests tab pushes "/questionnaire" with: the questionnaire's type and its pages. */
export type QuestionnaireRouteArguments = readonly [
  type: string,
  questions: readonly QuestionnaireQuestionData[],
];
