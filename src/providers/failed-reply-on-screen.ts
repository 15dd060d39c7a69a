// What a screen does with a back-end reply other than 200: the app-wide handling (the error log,
// and the sign-in page on 401), then, while the screen still shows, the message of a 400 or 500.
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
