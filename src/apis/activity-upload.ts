// The upload that a finished test or the data page waits for before it moves on: it takes the
// ready files of an activity and never stops the caller. Files not sent stay for the next upload,
// and an upload that cannot even start is only logged.
import { errorLogger } from '../models/logger/loggers';
import { ActivitiesService } from './activities-service';
import { failureText } from './failure-text';

export async function uploadActivityFiles(
  dirs: readonly string[],
  activity: string,
  token: string,
): Promise<void> {
  try {
    await ActivitiesService.sendActivityData(dirs, activity, token);
  } catch (error) {
    errorLogger()?.error(`[sendActivityData]: ${failureText(error)}\n`, 'Upload failed');
  }
}
