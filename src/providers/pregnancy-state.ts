// What one app-wide state knows of the pregnancy: whether the baby is delivered (kept in the
// preferences) and, on the dashboards' instances, the weeks and the delivery date.
import { resultDataText, type Exchange } from '../apis/api-client';
import { GestationalAgeAPI } from '../apis/gestational-age-api';
import { DetailedAppVersionInfo } from '../models/detailed-app-version-info';
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import { isRecord } from '../utils/json-record';
import { recordedDeliveryDateTime } from '../utils/pregnancy-week-arithmetic';
import { pregnancyWeeksFrom } from '../utils/pregnancy-weeks';
import type { GlobalServicesProvider } from './global-services-provider';

/**
 * The part of the app-wide state that getDelivery reads and updates; user and token come from
 * memory here, unlike in getPregnancyWeeks.
 */
type DeliveryOwner = Pick<
  GlobalServicesProvider,
  | 'prefs'
  | 'globalUser'
  | 'firstTimeAccess'
  | 'isUserAuthorized'
  | 'appVersionInfoValue'
  | 'handleFailedReply'
  | 'notifyListeners'
>;

type PregnancyWeeksOwner = Pick<
  GlobalServicesProvider,
  'readFromStorage' | 'pregnancyWeeks' | 'deliveryDatetime' | 'handleFailedReply' | 'notifyListeners'
>;

/** `sent`: the delivery query, sent already. */
export async function getDelivery(owner: DeliveryOwner, sent?: Promise<Exchange>): Promise<void> {
  const prefs = owner.prefs;
  const { idPerson, token } = owner.globalUser;
  // All five conditions must hold before the back end is asked. Because these are constants, the
  // null checks also narrow token and idPerson to strings inside the branch below.
  const canAsk =
    !owner.firstTimeAccess &&
    owner.isUserAuthorized.value &&
    owner.appVersionInfoValue instanceof DetailedAppVersionInfo &&
    idPerson !== null &&
    token !== null;
  if (canAsk) {
    const reply = await GestationalAgeAPI.getPregnancyInfo(token, idPerson, sent);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[getDelivery]: ${resultDataText(reply.data)}\n`, 'Event');
      // Awaited so that the read at the end of the function finds the new value.
      await prefs._writeToCorrectStorage('baby_delivered', hasDeliveryDate(reply.data));
      owner.notifyListeners();
    } else {
      // The delivery state could not be learnt: what is stored stays.
      await owner.handleFailedReply('getDelivery', reply);
    }
  } else if (owner.firstTimeAccess) {
    // On first access nothing is asked, and false overwrites any value left in the store.
    await prefs._writeToCorrectStorage('baby_delivered', false);
  }
  // Every path ends by reading the store: a 200 gives the fresh answer, a failed or skipped query
  // whatever is stored, and a missing value counts as false.
  owner.globalUser.babyDelivered = (await prefs.getBool('baby_delivered')) ?? false;
  owner.notifyListeners();
}

/** Weeks of the pregnancy from the back end's record; filled once per instance. */
export async function getPregnancyWeeks(owner: PregnancyWeeksOwner): Promise<void> {
  // Credentials come from storage, not from globalUser, so this works on an instance whose user
  // has not been loaded into memory.
  const token = await owner.readFromStorage('token');
  const idPerson = await owner.readFromStorage('ID_person');
  if (token === null || idPerson === null) {
    errorLogger()?.error('[getPregnancyWeeks]: Missing token or ID_person\n', 'Error');
    owner.notifyListeners();
    return;
  }
  const reply = await GestationalAgeAPI.getPregnancyInfo(token, idPerson);
  if (reply.statusCode === 200) {
    navigationLogger()?.info(`[getPregnancyWeeks]: ${resultDataText(reply.data)}\n`, 'Event');
    // A reply that is not an object becomes an empty record, so the field reads below give
    // undefined instead of throwing.
    const record = isRecord(reply.data) ? reply.data : {};
    const weeks = pregnancyWeeksFrom(record.pregnancy_start_date);
    if (weeks === null) {
      errorLogger()?.error(
        `[getPregnancyWeeks]: Unreadable pregnancy_start_date ${JSON.stringify(record.pregnancy_start_date)}\n`,
        'Error',
      );
    } else {
      owner.pregnancyWeeks.push(...weeks);
    }
    // Set even when the start date was unreadable; null from the parser becomes undefined, the
    // owner's form for no date.
    owner.deliveryDatetime = recordedDeliveryDateTime(record.delivery_datetime) ?? undefined;
  } else {
    await owner.handleFailedReply('getPregnancyWeeks', reply);
  }
  owner.notifyListeners();
}

/**
 * Missing, null, '' and the text 'None' all mean not delivered. Any other value counts as a
 * delivery without being parsed, so '2024-03-01' gives true.
 */
function hasDeliveryDate(data: unknown): boolean {
  const value = isRecord(data) ? data.delivery_datetime : undefined;
  return !(value === undefined || value === null || value === '' || value === 'None');
}
