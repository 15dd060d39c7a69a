// The text of a failure as it goes into a result and a report.

export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}

export function stackTraceText(error: unknown): string {
  return error instanceof Error && error.stack !== undefined ? error.stack : '';
}
