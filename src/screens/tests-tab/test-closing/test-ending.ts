// How every cognitive test ends: its result file is written and marked ready, the test's ready
// files are uploaded (those that earlier runs failed to send as well), then the app moves on to
// a completion screen or the home page. Nothing navigates from a route that has left the stack.
import { uploadActivityFiles } from '../../../apis/activity-upload';
import type { BuildContext } from '../../../app/build-context';
import { homeRouteName } from '../../../app/navigator/navigator';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { homeTabIndex } from '../../../providers/home-tab-index';
import { testsDirectory, writeTestResultFile, type TestResultFile } from './test-result-file';

const testsTab = 2;

/**
 * Uploads every ready file of `dirs` whose path holds `activity` and waits for it. The test does
 * not look at the outcome: files not sent stay for the next run, so the participant always reaches
 * the next screen.
 */
export function uploadTestResults(
  token: string,
  activity: string,
  dirs: readonly string[] = [testsDirectory],
): Promise<void> {
  return uploadActivityFiles(dirs, activity, token);
}

export interface SaveAndUploadOptions {
  /** Upload only while the test's screen is still on the stack (the arithmetic and spatial tests). */
  readonly uploadOnlyWhileShown?: boolean;
}

/**
 * Writes `file` for the signed-in participant, then uploads the test's ready files whether or not
 * the write succeeded (earlier runs' files go too); resolves, once the upload has returned, to
 * whether the file was written. A file that was not is told to her at once.
 */
export async function saveAndUploadTestResults(
  ctx: BuildContext,
  file: TestResultFile,
  options: SaveAndUploadOptions = {},
): Promise<boolean> {
  const { idPerson, token } = ctx.read(GlobalServicesProvider).globalUser;
  const saved = await saveTestResults(ctx, idPerson ?? '', file);
  if (options.uploadOnlyWhileShown && !ctx.mounted) return saved;
  await uploadTestResults(token ?? '', file.testWord);
  return saved;
}

/** Writes the file; one that cannot be written is told to her, and resolves to false. */
export async function saveTestResults(
  ctx: BuildContext,
  personId: string,
  file: TestResultFile,
): Promise<boolean> {
  const saved = (await writeTestResultFile(personId, file)) !== null;
  if (!saved) tellResultNotSaved(ctx);
  return saved;
}

/** Tells her that the test's results could not be kept on the phone. */
export function tellResultNotSaved(ctx: BuildContext): void {
  if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('resultNotSaved'));
}

export interface OpenTestRouteOptions {
  /** In place of the current route rather than over it. */
  readonly replace?: boolean;
  /** The route's arguments. */
  readonly args?: unknown;
}

/**
 * Pushes `route` (replacing the current one with `replace`) and logs it, while `ctx` is on the
 * stack; resolves when the pushed route leaves the stack (at once when nothing was pushed). A
 * dialog still open over `ctx`'s page (the leave question) closes first, so that a replacement
 * takes the page itself.
 */
export async function openTestRoute(
  ctx: BuildContext,
  route: string,
  { replace, args }: OpenTestRouteOptions = {},
): Promise<void> {
  if (!ctx.mounted) return;
  const navigator = ctx.navigator;
  while (navigator.top !== ctx.route && !navigator.top.isPage) navigator.pop();
  const pushed = replace ? navigator.pushReplacementNamed(route, args) : navigator.pushNamed(route, args);
  navigationLogger()?.info(`Route to ${route}\n`, 'Navigation');
  await pushed;
}

/** The home page on the tab last chosen: a sent questionnaire, a trial test left early. */
export function goHome(ctx: BuildContext): void {
  void openTestRoute(ctx, homeRouteName);
}

/** The home page on the tests tab: the completion screens' close, the arithmetic or spatial test left. */
export function goHomeToTestsTab(ctx: BuildContext): void {
  homeTabIndex.set(testsTab);
  goHome(ctx);
}
