// What a dashboard does with a reply that is not 200: log it, end the session on 401 (and stop the
// service for an expired participant), else tell the participant in a snack bar.
import type { ApiResult } from '../../../apis/api-client';
import { ApiStatusCode } from '../../../apis/api-status-code';
import type { BuildContext } from '../../../app/build-context';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';

export interface FailedReplyOptions {
  /** The snack bar only while the dashboard is still shown (the first fetch's rule). */
  readonly onlyWhileShown: boolean;
}

export async function handleFailedDashboardReply(
  ctx: BuildContext,
  operation: string,
  reply: ApiResult,
  { onlyWhileShown }: FailedReplyOptions,
): Promise<void> {
  await ctx.read(GlobalServicesProvider).handleFailedReply(operation, reply);
  if (reply.statusCode === 401 || (onlyWhileShown && !ctx.mounted)) return;
  ctx.messenger.showSnackBar(ctx.translate(ApiStatusCode.errorMessage(reply.statusCode)));
}
