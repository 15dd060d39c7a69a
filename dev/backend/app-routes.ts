/*
 * Answers the app's requests from the in-memory back-end state, through a table that maps each
 * path to its method, its source of the person id and its handler. Handlers get the request and,
 * where a person is needed, the participant, whose fields they change in place so that later
 * requests see the new values. Signing in adds the token that authorization later looks up in the
 * same state. The groups of routes from other modules are spread in last, so a path repeated there
 * would replace one written here.
 */
import { randomBytes } from 'node:crypto';
import type { Participant } from './backend-state';
import { courseRoutes } from './course-routes';
import { moodEventRoutes } from './mood-event-routes';
import { appPackageRoutes } from './app-package-routes';
import { pregnancyAndDataRoutes } from './pregnancy-and-data-routes';
import { selfReportRoutes } from './self-report-routes';
import { testsAndQuestionnairesRoutes } from './tests-and-questionnaires-routes';
import { badRequest, objectBody, ok } from './replies';
import type { AppRequest, AppRoute, Reply } from './route-types';

/** The user name and password of HTTP Basic credentials, decoded as UTF-8. */
export function basicCredentials(header: string | undefined): { user: string; password: string } | undefined {
  // A missing header becomes "" and fails the pattern, just as another scheme or an empty
  // credential does.
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (!match) return undefined;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon only, so a password may contain colons: "ann:a:b" gives user "ann"
  // and password "a:b".
  const colon = text.indexOf(':');
  return colon < 0 ? undefined : { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

/**
 * The push token must be present, as null or a string, while the privacy flag may be left out. The
 * type only narrows to a record, which is why the caller still casts the flag.
 */
function isLoginBody(body: Record<string, unknown> | undefined): body is Record<string, unknown> {
  if (!body) return false;
  const push = body.token_push_notification;
  const flag = body.flag_privacy_policy;
  return (
    typeof body.os === 'string' &&
    typeof body.language === 'string' &&
    (push === null || typeof push === 'string') &&
    (flag === undefined || flag === 0 || flag === 1)
  );
}

/**
 * Credentials are read before the body, so a request lacking both gets 401 rather than 400.
 */
function login({ headers, json, state }: AppRequest): Reply {
  const credentials = basicCredentials(headers['authorization']);
  if (!credentials) return { status: 401, body: { data: 'Unauthorized' } };
  const body = objectBody(json);
  if (!isLoginBody(body)) return badRequest('Bad request');
  const participant = state.participants.find(
    (p) => p.userName === credentials.user && p.password === credentials.password,
  );
  if (!participant) return { status: 401, body: { data: 'Unauthorized' } };
  // Checked after the password matched, so only correct credentials learn that the account has
  // expired.
  if (participant.expired) return { status: 401, body: { data: 'User expired' } };
  // 24 bytes encode to 32 base64url characters without padding, which fit in a header as they are.
  const token = randomBytes(24).toString('base64url');
  // Adds an entry and removes none, so tokens from earlier sign-ins keep working.
  state.tokens[token] = participant.personId;
  // A null push token leaves the stored one as it was.
  if (typeof body.token_push_notification === 'string') participant.pushToken = body.token_push_notification;
  if (body.flag_privacy_policy !== undefined)
    participant.privacyPolicyFlag = body.flag_privacy_policy as number;
  return ok({ ID_person: participant.personId, token, language: participant.language });
}

function updatePassword({ json }: AppRequest, participant: Participant): Reply {
  const body = objectBody(json);
  if (
    typeof body?.old_password !== 'string' ||
    typeof body.new_password !== 'string' ||
    body.new_password === ''
  )
    return badRequest('Bad request');
  // Nothing is changed until both the shape and the current password have passed.
  if (body.old_password !== participant.password) return badRequest('Wrong current password');
  participant.password = body.new_password;
  return ok('Password updated');
}

/**
 * Accepts one or two digits after the year, so "2024-5-1 9:03:7" passes.
 */
const PREFERENCE_TIMESTAMP = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/;

function storePreferences({ headers, json, state }: AppRequest, participant: Participant): Reply {
  const body = objectBody(json);
  // A missing header turns into "", which the pattern refuses.
  const timestamp = headers['timestamp'] ?? '';
  if (!PREFERENCE_TIMESTAMP.test(timestamp)) return badRequest('Bad timestamp');
  if (!body || (body.is_from_onboarding !== 0 && body.is_from_onboarding !== 1))
    return badRequest('Bad request');
  state.preferenceReports.push({ personId: participant.personId, timestamp, body });
  return ok('Preferences stored');
}

function promptSentences({ headers, state }: AppRequest): Reply {
  const language = headers['language'];
  if (!language) return badRequest('Missing language');
  const sentences = state.textTypingSentences[language];
  if (!sentences) return badRequest('Unsupported language');
  // A missing header gives NaN and an empty one 0, and both are refused. Asking for more than
  // there are is fine: 10 wanted of 4 returns the 4.
  const wanted = Number(headers['nofsentences']);
  if (!Number.isInteger(wanted) || wanted < 1) return badRequest('Bad nofsentences');
  return ok(sentences.slice(0, wanted));
}

function noteUpload({ json, state }: AppRequest, participant: Participant): Reply {
  const body = objectBody(json);
  // The file name must not be empty, but an empty bucket is accepted. Failure and success both
  // carry "status" in the body.
  if (typeof body?.filename !== 'string' || body.filename === '' || typeof body.bucket !== 'string')
    return { status: 400, body: { status: 'fail', data: 'Bad request' } };
  state.uploadNotes.push({ personId: participant.personId, filename: body.filename, bucket: body.bucket });
  return { status: 200, body: { status: 'success', data: 'Upload logged' } };
}

/** The app's endpoints by path; a path served by several methods has one route per method. */
export const appRoutes: Record<string, AppRoute | readonly AppRoute[]> = {
  app_update: { method: 'GET', auth: 'public', handle: ({ state }) => ok(state.appVersion) },
  login_mobile: { method: 'POST', auth: 'public', handle: login },
  check_token_mobile: {
    method: 'POST',
    auth: 'header',
    statusShape: true,
    // Does no check of its own; the token and person are a matter for the route's "auth" setting.
    handle: () => ({ status: 200, body: { status: 'success', data: 'Valid token' } }),
  },
  check_user: {
    method: 'GET',
    auth: 'header',
    statusShape: true,
    handle: () => ({ status: 200, body: { status: 'success', data: 'User active' } }),
  },
  update_password: { method: 'POST', auth: 'body', handle: updatePassword },
  update_language: {
    method: 'POST',
    auth: 'header',
    // The next sign-in returns the language set here.
    handle: ({ headers }, p) => {
      const language = headers['language'];
      if (!language) return badRequest('Missing language');
      p.language = language;
      return ok('Language updated');
    },
  },
  update_notification_token: {
    method: 'POST',
    auth: 'header',
    handle: ({ headers }, p) => {
      const pushToken = headers['pushnotificationtoken'];
      // Only a missing header is refused: "" is stored and means no subscription, unlike the
      // language above, where "" is an error.
      if (pushToken === undefined) return badRequest('Missing pushnotificationtoken');
      p.pushToken = pushToken;
      return ok('Notification token updated');
    },
  },
  version_and_sensors_preferences: { method: 'POST', auth: 'header', handle: storePreferences },
  questionnaire_schedule: { method: 'GET', auth: 'header', handle: ({ state }) => ok(state.schedule) },
  text_typing: [
    { method: 'GET', auth: 'header', handle: promptSentences },
    { method: 'POST', auth: 'header', handle: () => ok('Text typing elaboration started') },
  ],
  storage_upload_log: {
    method: 'POST',
    auth: 'filename',
    statusShape: true,
    handle: noteUpload,
  },
  ...pregnancyAndDataRoutes,
  ...appPackageRoutes,
  ...moodEventRoutes,
  ...courseRoutes,
  ...testsAndQuestionnairesRoutes,
  ...selfReportRoutes,
};
