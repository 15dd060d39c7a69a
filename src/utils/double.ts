// JavaScript prints the double 1.0 as "1"; sensor files must read "1.0". A value that is a double
// says so by being wrapped, and is written in its shortest round-trip form with a point or exponent.

export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return !Number.isFinite(value) || /[.e]/.test(text) ? text : `${text}.0`;
}

export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return formatDouble(this.value);
  }
}

export const double = (value: number): Double => new Double(value);
