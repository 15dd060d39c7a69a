// What the back end keeps for the tests and questionnaires: the questionnaire structures, the
// fluency letters, the arithmetic operations and every answer file posted.
import { readFileSync } from 'node:fs';

/** A questionnaire's answer file as the app posted it. */
export interface QuestionnaireAnswer {
  personId: string;
  fileName: string;
  content: string;
}

export interface TestsAndQuestionnairesState {
  /** Questionnaire structures ({"questions"}) by questionnaire type. */
  questionnaires: Record<string, unknown>;
  /** The fluency test's start letter by two-letter language. */
  fluencyLetters: Record<string, string>;
  /** The arithmetic test's operations; any JSON value, so tests can send malformed ones. */
  mathOperations: unknown;
  questionnaireAnswers: QuestionnaireAnswer[];
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

export function seedTestsAndQuestionnaires(): TestsAndQuestionnairesState {
  const items = fixture<{ fluencyLetters: Record<string, string>; mathOperations: unknown }>(
    'test-items.json',
  );
  return {
    questionnaires: fixture('questionnaires.json'),
    fluencyLetters: items.fluencyLetters,
    mathOperations: items.mathOperations,
    questionnaireAnswers: [],
  };
}
