// How a screen answers a failed back-end reply: logged, a 401 revokes the sign-in, and 400 or 500
// tell the participant in a snack bar while her page is still shown.
import type { ApiResult } from '../apis/api-client';
import { ApiStatusCode } from '../apis/api-status-code';
import type { BuildContext } from '../app/build-context';
import { GlobalServicesProvider } from './global-services-provider';

export async function handleFailedReplyOnScreen(
  ctx: BuildContext,
  operation: string,
  reply: ApiResult,
): Promise<void> {
  await ctx.read(GlobalServicesProvider).handleFailedReply(operation, reply);
  if ((reply.statusCode === 400 || reply.statusCode === 500) && ctx.mounted) {
    ctx.messenger.showSnackBar(ctx.translate(ApiStatusCode.errorMessage(reply.statusCode)));
  }
}
