// Opening a link outside the app. Links can come from back-end HTML, so only web, mail and phone
// addresses are handed to the platform; anything else (javascript:, file:, intent:) is refused.
import { LogData } from '../models/log-data';
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import { openExternalUrl } from '../platform/external-url';
import { failureText, stackTraceText } from './failure-text';
import { getIpAddress, sendLogToBetterStack } from './remote-error-report';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isOpenable(link: string): boolean {
  try {
    return openableSchemes.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

async function reportLaunchFailure(link: string, idPerson: string | null, error: unknown): Promise<void> {
  const log = new LogData();
  log.level = 'ERROR';
  log.endpoint = 'launchUrlFunction';
  log.message = `Error in launching URL ${link}`;
  log.error = failureText(error);
  log.stackTrace = stackTraceText(error);
  if (idPerson === null) log.ipAddress = await getIpAddress();
  else log.idPerson = idPerson;
  void sendLogToBetterStack(log);
}

/** True when the platform opened the link. */
export async function launchUrlFunction(uri: URL | string, idPerson: string | null): Promise<boolean> {
  const link = uri.toString();
  let opened = false;
  if (isOpenable(link)) {
    try {
      opened = await openExternalUrl(link);
    } catch (error) {
      await reportLaunchFailure(link, idPerson, error);
      errorLogger()?.error(`Error in launching URL ${link}\n`, 'Error');
      return false;
    }
  }
  const message = opened ? `Route to external URL ${link}\n` : `Unable to route to external URL ${link}\n`;
  navigationLogger()?.info(message, 'Navigation');
  return opened;
}
