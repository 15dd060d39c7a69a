// How a screen answers a back-end reply that is not 200: it is logged and a 401 revokes the sign-in
// (as code without a screen does); then, while the screen is still shown, a snack bar tells her of
// the failure. Screens differ in which failures they tell: most only of a 400 or a 500, the data tab,
// its dashboards and the fluency intro of every failure but a 401, whose sign-in page says enough.
import type { ApiResult } from '../apis/api-client';
import { ApiStatusCode } from '../apis/api-status-code';
import type { BuildContext } from '../app/build-context';
import { GlobalServicesProvider } from './global-services-provider';

async function handleFailedReply(
  ctx: BuildContext,
  operation: string,
  reply: ApiResult,
  shown: (statusCode: number) => boolean,
): Promise<void> {
  await ctx.read(GlobalServicesProvider).handleFailedReply(operation, reply);
  if (shown(reply.statusCode) && ctx.mounted) {
    ctx.messenger.showSnackBar(ctx.translate(ApiStatusCode.errorMessage(reply.statusCode)));
  }
}

/** A 400 or a 500 shows its message; any other failure passes without one. */
export function handleFailedReplyOnScreen(ctx: BuildContext, operation: string, reply: ApiResult) {
  return handleFailedReply(ctx, operation, reply, (status) => status === 400 || status === 500);
}

/** Every failure but a 401 shows a message, the generic one where its status has none of its own. */
export function handleAnyFailedReplyOnScreen(ctx: BuildContext, operation: string, reply: ApiResult) {
  return handleFailedReply(ctx, operation, reply, (status) => status !== 401);
}
