// The tests' and questionnaires' endpoints: the fluency letter, the arithmetic operations, the
// questionnaire structures and the upload of an answer file, which marks that questionnaire done
// on the schedule.
import type { AppRequest, AppRoute, Reply } from './route-types';
import type { Participant } from './backend-state';
import { badRequest, objectBody, ok } from './replies';

/** "<person>_questionnaires_<type>_<date text>_READY.json" */
const ANSWER_FILE =
  /^([A-Za-z0-9-]+)_questionnaires_(.+)_\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}-\d{3,6}_READY\.json$/;

function fluencyLetter({ headers, state }: AppRequest): Reply {
  const letter = state.fluencyLetters[headers['language'] ?? ''];
  return letter === undefined ? badRequest('Unsupported language') : ok({ start_letter: letter });
}

function questionnaireStructure({ headers, state }: AppRequest): Reply {
  const type = headers['questionnairetype'] ?? '';
  if (!headers['language']) return badRequest('Missing language');
  // An own-property test keeps inherited names such as "constructor" from passing as a
  // questionnaire type.
  if (!Object.hasOwn(state.questionnaires, type)) return badRequest('Unknown questionnaire');
  return ok(state.questionnaires[type]);
}

/**
 * Changes the schedule entries in place and marks every match, so a questionnaire listed twice is
 * done twice. A schedule that is not an array is left alone.
 */
function markDone(schedule: unknown, type: string): void {
  if (!Array.isArray(schedule)) return;
  for (const item of schedule) {
    const entry = objectBody(item);
    if (entry?.name === type && entry.item_type === 'questionnaire') entry.flag_done = 1;
  }
}

/** Keeps the posted file as it came and marks its questionnaire done. */
function questionnaireAnswers({ form, state }: AppRequest, participant: Participant): Reply {
  const file = form?.files.get('file');
  // With no form or no such part, the content type is undefined and the first comparison already
  // refuses the request.
  if (file?.contentType !== 'application/octet-stream' || form?.files.size !== 1 || form.fields.size > 0)
    return badRequest('Expected one file part "file"');
  // "1042_questionnaires_sleep_quality_2024-05-01-10-22-33-123456_READY.json" gives "1042" and
  // "sleep_quality": the type may hold underscores, as the date at the end bounds it.
  const name = ANSWER_FILE.exec(file.fileName);
  const content = file.bytes.toString('utf8');
  let answers: Record<string, unknown> | undefined;
  try {
    answers = objectBody(JSON.parse(content));
  } catch {
    answers = undefined;
  }
  // The person in the file name and the ID_person inside the file must both be the authorized
  // participant. Unparseable content leaves answers undefined and fails here too, before anything
  // is stored or marked.
  if (!name || name[1] !== participant.personId || answers?.ID_person !== participant.personId)
    return badRequest('Bad questionnaire file');
  state.questionnaireAnswers.push({ personId: participant.personId, fileName: file.fileName, content });
  markDone(state.schedule, name[2]);
  return ok('Questionnaire stored');
}

/**
 * An array serves one endpoint under several methods; the server picks the entry whose method
 * matches.
 */
export const testsAndQuestionnairesRoutes: Record<string, AppRoute | readonly AppRoute[]> = {
  fluency: { method: 'GET', auth: 'header', handle: fluencyLetter },
  mathematical_operations: { method: 'GET', auth: 'header', handle: ({ state }) => ok(state.mathOperations) },
  questionnaire: [
    { method: 'GET', auth: 'header', handle: questionnaireStructure },
    { method: 'POST', auth: 'header', handle: questionnaireAnswers },
  ],
};
