// Moving between the steps of a timed test (practice intro, practice, test intro, test): each step
// acts only while it is the page on top, so a second quick tap never opens a step twice.
import type { BuildContext } from '../../../app/build-context';
import { navigationLogger } from '../../../models/logger/loggers';
import { openTestRoute } from '../test-closing/test-ending';

/** Whether `ctx`'s page is the one on top, so that a tap there may still lead on. */
export const isOnTop = (ctx: BuildContext) => ctx.mounted && ctx.route !== null && !ctx.route.covered;

/** Opens the next step over this one. */
export function openStep(ctx: BuildContext, route: string): void {
  if (isOnTop(ctx)) void openTestRoute(ctx, route);
}

/** The back action of an intro or practice: its page closes, and the log says where to. */
export function popBack(ctx: BuildContext, to: string): void {
  if (!isOnTop(ctx)) return;
  ctx.navigator.removeRoute(ctx.route!);
  navigationLogger()?.info(`Route back to ${to}\n`, 'Navigation');
}

/** A back action that opens `route` anew in place of the page (and of an earlier `route` entry). */
export function backToStep(ctx: BuildContext, route: string, log: string): void {
  if (!isOnTop(ctx)) return;
  void ctx.navigator.backTo(route);
  navigationLogger()?.info(`${log} ${route}\n`, 'Navigation');
}
