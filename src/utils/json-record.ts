// What the back end sends is read as unknown JSON: this tells an object apart from a list or a value.
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
