// The result files of the mood check and the event calendar: written into the documents directory
// itself, posted to the back end, and left where they are.
import { documentsDirectory } from '../../../platform/current-documents-directory';
import { fileTimeStamp, localIsoTimeStamp, preciseNow } from '../../../utils/file-time-stamp';

/**
 * Writes "<person>_moodandevents_<kind>_<stamp>_READY.json": "ID_person" and "timestamp_user_send"
 * (the local time of writing) first, then `fields`, indented by four. Returns the file's path.
 */
export async function writeResultFile(
  kind: 'mood' | 'event',
  idPerson: string,
  fields: Record<string, unknown>,
): Promise<string> {
  const { date, micros } = preciseNow();
  const path = `${idPerson}_moodandevents_${kind}_${fileTimeStamp(date, micros)}_READY.json`;
  const result = { ID_person: idPerson, timestamp_user_send: localIsoTimeStamp(date, micros), ...fields };
  await documentsDirectory().writeText(path, JSON.stringify(result, null, 4));
  return path;
}
