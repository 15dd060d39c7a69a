// Remote error reports to the log-ingestion service, and the device's public address for reports
// that have no person to name. Both are fire-and-forget for their callers and never throw.
import type { LogData } from '../models/log-data';
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import { failureText } from './failure-text';
import { sendHttpRequest } from '../platform/network/http-transport';
import { requestTimeouts } from './request-timeouts';
import { serviceAddresses } from './service-addresses';

/**
 * Refusals with a fixed text. A status missing here, such as 500, is reported with the reply's own
 * text instead.
 */
const knownRefusals: Record<number, string> = {
  403: 'Forbidden. Check the API key permissions.',
  406: 'Not Acceptable. Check request formatting.',
  413: 'Payload Too Large. Consider reducing log size.',
};

export async function sendLogToBetterStack(log: LogData): Promise<void> {
  // Addresses are read on every call, so an override applies from the next report on.
  const { logIngestionUrl, logIngestionToken } = serviceAddresses();
  try {
    const reply = await sendHttpRequest({
      method: 'POST',
      url: logIngestionUrl,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${logIngestionToken}` },
      body: JSON.stringify(log.toJson()),
      timeoutMs: requestTimeouts().jsonMs,
    });
    // Acceptance is 202 alone; a 200 goes on to the error branch as "Unexpected Error". A failed
    // report is written to the local error logger and not sent again.
    if (reply.status === 202) {
      navigationLogger()?.info('Log successfully sent to BetterStack\n', 'Event');
      return;
    }
    const refusal = knownRefusals[reply.status] ?? `Unexpected Error - ${reply.text}`;
    errorLogger()?.error(`[sendLogToBetterStack]: ${refusal}\n`, `Status ${reply.status}`);
  } catch (error) {
    // No reply exists to take a status from here, so the tag is fixed at 500.
    errorLogger()?.error(`[sendLogToBetterStack]: Network error: ${failureText(error)}\n`, 'Status 500');
  }
}

export async function getIpAddress(): Promise<string> {
  try {
    const reply = await sendHttpRequest({
      method: 'GET',
      url: serviceAddresses().ipEchoUrl,
      headers: {},
      timeoutMs: requestTimeouts().jsonMs,
    });
    // Checked before parsing, so an error reply gives "Unknown" even if its body is valid JSON.
    if (reply.status !== 200) return 'Unknown';
    const decoded: unknown = JSON.parse(reply.text);
    // `typeof null` is 'object', hence the second test. A reply of {"ip": 5} passes this line but
    // fails the string check below and gives "Unknown".
    const ip = typeof decoded === 'object' && decoded !== null ? (decoded as { ip?: unknown }).ip : undefined;
    return typeof ip === 'string' ? ip : 'Unknown';
  } catch {
    return 'Unknown';
  }
}
