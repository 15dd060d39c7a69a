// A questionnaire's answers as one JSON file in the documents directory, named
// "<person>_questionnaires_<type>_<date text>_READY.json". It stays there after it is posted.
import { reportLocalFailure, type LocalFailureKind } from '../../../apis/local-failure-report';
import { documentsDirectory } from '../../../platform/current-documents-directory';
import { fileTimeStamp, standardTimeStamp, type PreciseTime } from '../../../utils/file-time-stamp';
import type { QuestionnaireAnswers } from './questionnaire-answers';
import { QuestionnaireQuestionData } from './questionnaire-question-data';

export const ordinaryFileWriter: LocalFailureKind = {
  endpoint: 'QuestionnaireProvider/createQuestFile',
  message: 'Error creating questionnaire file',
  operation: 'createQuestFile',
  tag: 'Error creating questionnaire file',
};

export const healthFileWriter: LocalFailureKind = {
  endpoint: 'QuestionnaireProvider/createHealthQuestFile',
  message: 'Error creating health questionnaire file',
  operation: 'createHealthQuestFile',
  tag: 'Error creating health questionnaire file',
};

/** Ordinary questionnaires: the chosen position of every answered question, in page order. */
export function ordinaryAnswerMembers(
  pages: readonly QuestionnaireQuestionData[],
  answers: QuestionnaireAnswers,
): Record<string, number> {
  const members: Record<string, number> = {};
  for (const page of pages) {
    const index = answers.selectedIndexes.get(page.key);
    if (index !== undefined) members[page.key] = index;
  }
  return members;
}

const answerKeys = (indexes: readonly number[]) => indexes.map(QuestionnaireQuestionData.answerKey).join(',');

/**
 * "health": every page, answered or not, as texts: the answer keys, the answer texts ("_desc") and,
 * for the "with other" types, the extra text ("_othertext"), written only when "other" is chosen.
 */
export function healthAnswerMembers(
  pages: readonly QuestionnaireQuestionData[],
  answers: QuestionnaireAnswers,
): Record<string, string> {
  const members: Record<string, string> = {};
  for (const page of pages) {
    const { key } = page;
    const other = answers.choseOther(page) ? (answers.otherTexts.get(key) ?? '') : '';
    if (page.type === 'checkbox with other') {
      members[key] = answerKeys(answers.checkboxIndexes.get(key) ?? []);
      members[`${key}_desc`] = (answers.checkboxAnswers.get(key) ?? []).join(',');
      members[`${key}_othertext`] = other;
      continue;
    }
    const chosen = answers.isAnswered(key) ? answers.chosenIndexes(page) : [];
    members[key] = answerKeys(chosen);
    members[`${key}_desc`] = chosen.length > 0 ? (answers.selectedAnswers.get(key) ?? '') : '';
    if (page.type === 'list with other') members[`${key}_othertext`] = other;
  }
  return members;
}

export function answerFileName(personId: string, type: string, at: PreciseTime): string {
  return `${personId}_questionnaires_${type}_${fileTimeStamp(at.date, at.micros)}_READY.json`;
}

/**
 * Writes the file with the person and the moment of writing first; resolves to its path, or to ""
 * once a failure has been reported.
 */
export async function writeAnswerFile(
  personId: string,
  type: string,
  members: Readonly<Record<string, string | number>>,
  writer: LocalFailureKind,
  at: PreciseTime,
): Promise<string> {
  const content = {
    ID_person: personId,
    timestamp_user_send: standardTimeStamp(at.date, at.micros).replace(' ', 'T'),
    ...members,
  };
  const path = answerFileName(personId, type, at);
  try {
    await documentsDirectory().writeText(path, JSON.stringify(content, null, 4));
    return path;
  } catch (error) {
    reportLocalFailure(writer, personId, error);
    return '';
  }
}
