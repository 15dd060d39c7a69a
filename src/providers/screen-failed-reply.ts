// How a screen handles a call that did not answer 200: the error log and the sign-in revoked on a
// 401 (as code without a screen does), and otherwise a snack bar while the screen is shown. A
// status without a message of its own shows the generic one, so no failure passes in silence.
import type { ApiResult } from '../apis/api-client';
import { ApiStatusCode } from '../apis/api-status-code';
import type { BuildContext } from '../app/build-context';
import { GlobalServicesProvider } from './global-services-provider';

export async function handleFailedScreenReply(
  ctx: BuildContext,
  operation: string,
  reply: ApiResult,
): Promise<void> {
  await ctx.read(GlobalServicesProvider).handleFailedReply(operation, reply);
  if (reply.statusCode !== 401 && ctx.mounted) {
    ctx.messenger.showSnackBar(ctx.translate(ApiStatusCode.errorMessage(reply.statusCode)));
  }
}
