// The version query: where the installed app stands against the back end's minimum and current
// versions.
import { DetailedAppVersionInfo } from '../models/detailed-app-version-info';
import { errorLogger } from '../models/logger/loggers';
import { SimpleAppVersionInfo } from '../models/simple-app-version-info';
import { getPackageInfo } from '../platform/package-info';
import { exchange, reportFailure, type ApiResult, type Exchange } from './api-client';
import { versionQuery } from './start-up-requests';

export async function installedAppVersionInfo(): Promise<SimpleAppVersionInfo> {
  const installed = await getPackageInfo();
  return new SimpleAppVersionInfo(installed.appName, installed.version, installed.buildNumber);
}

/** The version query's "data" read against the installed app; throws when it is not a version record. */
export function detailedVersionOf(data: unknown, installed: SimpleAppVersionInfo): DetailedAppVersionInfo {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('Version data is not an object');
  }
  return DetailedAppVersionInfo.fromVersionData(data as Record<string, unknown>, installed);
}

export class AppVersionService {
  /** `idPerson` only labels the error report; `sent`: the same query, sent already. */
  static async getAppVersionInfo(idPerson: string | null, sent?: Promise<Exchange>): Promise<ApiResult> {
    const request = versionQuery(idPerson);
    const result = await (sent ?? exchange(request));
    let failure: unknown;
    if (result.ok) {
      if (result.statusCode !== 200)
        return { data: result.reply.data ?? null, statusCode: result.statusCode };
      try {
        return {
          data: detailedVersionOf(result.reply.data, await installedAppVersionInfo()),
          statusCode: 200,
        };
      } catch (error) {
        failure = error;
      }
    } else {
      failure = result.error;
    }
    const text = reportFailure(request, failure, { idPerson: result.idPerson ?? 'Unknown' });
    errorLogger()?.error(`[getAppVersionInfo]: ${text}`, 'Status 500');
    return { data: text, statusCode: 500 };
  }
}
