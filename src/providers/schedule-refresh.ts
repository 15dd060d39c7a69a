// The schedule of one app-wide state and its count of open items, the tests tab's badge.
import { resultDataText, type Exchange } from '../apis/api-client';
import { TestsQuestionnairesAPIs } from '../apis/tests-and-questionnaires-apis';
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import type { GlobalServicesProvider } from './global-services-provider';
import { scheduleItems, type ScheduleEntry } from './schedule-items';

type ScheduleOwner = Pick<
  GlobalServicesProvider,
  'globalUser' | 'schedule' | 'availableTestsCount' | 'handleFailedReply' | 'notifyListeners'
>;

export class ScheduleRefresh {
  private request = 0;

  constructor(private readonly owner: ScheduleOwner) {}

  /** `sent`: the schedule query, sent already for this participant. */
  async refresh(sent?: Promise<Exchange>): Promise<void> {
    const owner = this.owner;
    const request = ++this.request;
    const { idPerson, token } = owner.globalUser;
    let schedule: ScheduleEntry[] = [];
    if (idPerson !== null && token !== null) {
      const reply = await TestsQuestionnairesAPIs.getSchedule(token, idPerson, sent);
      if (request !== this.request) return; // a later refresh owns the schedule now
      if (reply.statusCode === 200) {
        navigationLogger()?.info(
          `[getAvailableTestsAndQuestionnaires]: ${resultDataText(reply.data)}\n`,
          'Event',
        );
        schedule = scheduleItems(reply.data, 'getAvailableTestsAndQuestionnaires');
      } else {
        await owner.handleFailedReply('getAvailableTestsAndQuestionnaires', reply);
      }
    } else {
      errorLogger()?.error(
        '[getAvailableTestsAndQuestionnaires]: Missing token or ID_person',
        'globalUser not initialized or user not authorized',
      );
    }
    owner.schedule = schedule;
    owner.availableTestsCount = schedule.filter((entry) => entry.flag_done === 0).length;
    owner.notifyListeners();
  }
}
