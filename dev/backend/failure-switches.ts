export interface FailureSwitch {
  /** The path without its leading "/", e.g. "app_update" or "stand-in/ip". */
  endpoint: string;
  /** Answer with this status instead of the endpoint's own reply. */
  status?: number;
  /** Wait this long before answering (alone: the normal reply, late). */
  delayMs?: number;
  /** Answer with a body that is not JSON (with `status`, or 200). */
  nonJson?: boolean;
  /** Answer with exactly this body text (with `status`, or 200), e.g. numbers written as 72.0. */
  body?: string;
  /** How many requests the switch affects; for ever when absent. */
  times?: number;
  /** How many requests pass untouched before the switch applies (a screen's second call, say). */
  after?: number;
}

export function parseFailureSwitch(value: unknown): FailureSwitch {
  if (typeof value !== 'object' || value === null) throw new Error('A failure switch is a JSON object');
  const v = value as Record<string, unknown>;
  const optionalNumber = (name: string): number | undefined => {
    const n = v[name];
    if (n === undefined) return undefined;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
      throw new Error(`"${name}" must be a whole number`);
    return n;
  };
  if (typeof v.endpoint !== 'string' || v.endpoint === '') throw new Error('"endpoint" must be a path');
  if (v.nonJson !== undefined && typeof v.nonJson !== 'boolean')
    throw new Error('"nonJson" must be a boolean');
  if (v.body !== undefined && typeof v.body !== 'string') throw new Error('"body" must be a text');
  const status = optionalNumber('status');
  if (status !== undefined && (status < 100 || status > 599))
    throw new Error('"status" must be an HTTP status');
  const times = optionalNumber('times');
  if (times === 0) throw new Error('"times" must be at least 1');
  const after = optionalNumber('after');
  return {
    endpoint: v.endpoint.replace(/^\/+/, ''),
    status,
    delayMs: optionalNumber('delayMs'),
    nonJson: v.nonJson as boolean | undefined,
    body: v.body as string | undefined,
    times,
    after,
  };
}

/** One switch per endpoint; a later switch for the same endpoint replaces the earlier one. */
export class FailureSwitches {
  private readonly switches = new Map<string, FailureSwitch>();

  set(failure: FailureSwitch): void {
    this.switches.set(failure.endpoint, { ...failure });
  }

  clear(): void {
    this.switches.clear();
  }

  list(): FailureSwitch[] {
    return [...this.switches.values()].map((s) => ({ ...s }));
  }

  /** The switch that applies to this request, counted down and dropped once used up. */
  take(endpoint: string): FailureSwitch | undefined {
    const failure = this.switches.get(endpoint);
    if (!failure) return undefined;
    if (failure.after !== undefined && failure.after > 0) {
      failure.after -= 1;
      return undefined;
    }
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) this.switches.delete(endpoint);
    }
    return failure;
  }
}
