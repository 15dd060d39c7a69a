// The values a record can hold, and their texts in the file layouts. A plain number is an integer;
// a double comes wrapped in `Double`.
import { Double, formatDouble } from '../../utils/double';

export type OrvikMapValue = string | number | boolean | Double | null;
export type OrvikMap = Readonly<Record<string, OrvikMapValue>>;
export type OrvikValue = string | number | Double | readonly OrvikMap[] | null;

export function encodeJsonValue(value: OrvikValue | OrvikMapValue | OrvikMap): string {
  if (value === null) return 'null';
  if (value instanceof Double) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map((item: OrvikMap) => encodeJsonValue(item)).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as OrvikMap).map(
      ([name, item]) => `${JSON.stringify(name)}:${encodeJsonValue(item)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The value's ordinary text, as CSV and TXT files carry it. */
export function valueText(value: OrvikValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof Double) return value.toString();
  return encodeJsonValue(value);
}
