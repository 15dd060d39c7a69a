import type { BackendState, BackendStatePatch } from './backend-state';
import type { IngestedReport, RequestLogEntry } from './control-routes';
import type { FailureSwitch } from './failure-switches';

export type { BackendState, BackendStatePatch, FailureSwitch, IngestedReport, RequestLogEntry };

/** Drives the stand-in back end's test controls from Node (unit tests, Playwright tests). */
export class BackendControl {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.baseUrl}/stand-in/control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await reply.json()) as T;
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(value)}`);
    return value;
  }

  /** Back to the seed: state, request log, reports and failure switches. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Every request since the last reset, oldest first; `endpoint` narrows to one path (no leading "/"). */
  async requests(endpoint?: string): Promise<RequestLogEntry[]> {
    const all = await this.call<RequestLogEntry[]>('GET', 'requests');
    return endpoint === undefined ? all : all.filter((entry) => entry.path === `/${endpoint}`);
  }

  async setFailure(failure: FailureSwitch): Promise<void> {
    await this.call('POST', 'failures', failure);
  }

  /** A failure for the next request to the endpoint only. */
  async failOnce(
    endpoint: string,
    failure: Omit<FailureSwitch, 'endpoint' | 'times'> = { status: 500 },
  ): Promise<void> {
    await this.setFailure({ ...failure, endpoint, times: 1 });
  }

  async clearFailures(): Promise<void> {
    await this.call('DELETE', 'failures');
  }

  async patchState(patch: BackendStatePatch): Promise<void> {
    await this.call('POST', 'state', patch);
  }

  async state(): Promise<BackendState> {
    return this.call<BackendState>('GET', 'state');
  }

  /** Reports received by the log-ingestion stand-in. */
  async reports(): Promise<IngestedReport[]> {
    return this.call<IngestedReport[]>('GET', 'reports');
  }
}
