// How long a request may take before it counts as failed. Tests shorten them.

export interface RequestTimeouts {
  jsonMs: number;
  uploadMs: number;
}

const standard: RequestTimeouts = { jsonMs: 30_000, uploadMs: 120_000 };
let current: RequestTimeouts = { ...standard };

export const requestTimeouts = (): RequestTimeouts => current;

export function setRequestTimeouts(changes: Partial<RequestTimeouts>): void {
  current = { ...current, ...changes };
}

export function resetRequestTimeouts(): void {
  current = { ...standard };
}
