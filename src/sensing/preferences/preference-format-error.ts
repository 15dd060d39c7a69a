// A stored preference entry of the wrong shape: the whole list fails to read.
export class PreferenceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PreferenceFormatError';
  }
}

export function decodeObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PreferenceFormatError(`Stored preference is not JSON: ${text}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new PreferenceFormatError(`Stored preference is not an object: ${text}`);
  return value as Record<string, unknown>;
}

export function requireText(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  if (typeof value !== 'string')
    throw new PreferenceFormatError(`"${key}" is not text: ${JSON.stringify(entry)}`);
  return value;
}

export function requireBool(entry: Record<string, unknown>, key: string): boolean {
  const value = entry[key];
  if (typeof value !== 'boolean')
    throw new PreferenceFormatError(`"${key}" is not a boolean: ${JSON.stringify(entry)}`);
  return value;
}
