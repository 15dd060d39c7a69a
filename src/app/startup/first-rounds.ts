// The back end's rounds before the first route, sent by the page's entry as soon as the stores
// answer: the version query beside the token check, then, in the task that brings the last of their
// replies, the home page's data when the start will open on it. The start-up's services read the
// replies once their code has arrived, and report and log them as if they had sent them.
import { exchange, type Exchange } from '../../apis/api-client';
import { detailedVersionOf, installedAppVersionInfo } from '../../apis/app-version-service';
import {
  pregnancyInfoRequest,
  scheduleRequest,
  tokenCheckRequest,
  versionQuery,
  type FirstRounds,
  type HomePageRound,
} from '../../apis/start-up-requests';
import type { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { initialRoute } from './initial-route';

interface SignIn {
  readonly token: string;
  readonly idPerson: string;
}

/** Whether the first round's replies open the start on the home page, by the first-route rule. */
async function opensOnHomePage(version: Exchange, tokenCheck: Exchange, prefs: SharedPreferencesManager) {
  if (!version.ok || version.statusCode !== 200) return false;
  if (!tokenCheck.ok || tokenCheck.reply.status !== 'success') return false;
  try {
    const info = detailedVersionOf(version.reply.data, await installedAppVersionInfo());
    const versionSkipped = prefs.getStringSync('last_version_skipped') === info.currentVersion;
    const route = initialRoute({
      appVersionInfo: info,
      versionSkipped,
      firstTimeAccess: false,
      isUserAuthorized: true,
    });
    return route === '/homePage';
  } catch {
    // An unreadable version record: the start-up reports it and does not open on the home page.
    return false;
  }
}

async function homePageRound(
  rounds: Pick<FirstRounds, 'version'> & { tokenCheck: Promise<Exchange> },
  signIn: SignIn,
  prefs: SharedPreferencesManager,
): Promise<HomePageRound | undefined> {
  const [version, tokenCheck] = await Promise.all([rounds.version, rounds.tokenCheck]);
  if (!(await opensOnHomePage(version, tokenCheck, prefs))) return undefined;
  return {
    delivery: exchange(pregnancyInfoRequest(signIn.token, signIn.idPerson)),
    schedule: exchange(scheduleRequest(signIn.token, signIn.idPerson)),
  };
}

/** The rounds, sent as soon as the stores answer; never rejects, as the stores' failure is shown elsewhere. */
export function firstRoundsOnceOpen(
  prefs: SharedPreferencesManager,
  opened: Promise<Readonly<Record<string, string>>>,
): Promise<FirstRounds | undefined> {
  return opened.then(
    (storedSecrets) => sendFirstRounds(prefs, storedSecrets),
    () => undefined,
  );
}

/**
 * `storedSecrets`: the encrypted store as just opened. Only a later access checks its sign-in: a
 * first access (or one whose token is gone) starts over without one.
 */
export function sendFirstRounds(
  prefs: SharedPreferencesManager,
  storedSecrets: Readonly<Record<string, string>>,
): FirstRounds {
  const { token, ID_person: idPerson } = storedSecrets;
  const version = exchange(versionQuery(idPerson ?? null));
  const returning = prefs.getBoolSync('first_time_access') === false;
  if (!returning || token === undefined || idPerson === undefined)
    return { version, homePage: Promise.resolve(undefined) };
  const tokenCheck = exchange(tokenCheckRequest(token, idPerson));
  return {
    version,
    tokenCheck,
    homePage: homePageRound({ version, tokenCheck }, { token, idPerson }, prefs),
  };
}
