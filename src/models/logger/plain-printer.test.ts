/*
 * Compares the full list of lines a printer returns for one event with lines written out by hand.
 * The start time is fixed, so the elapsed part is as predictable as the clock part, and the method
 * count of 0 keeps stack frames out.
 */
import { describe, expect, it } from 'vitest';
import { PlainPrinter } from './plain-printer';

describe('PlainPrinter', () => {
  const start = { date: new Date(2025, 2, 5, 9, 7, 4, 123), micros: 0 };

  // First row: 242,500,000 microseconds have passed, so 242 whole seconds give 0:04:02 and the
  // remainder gives .500000.
  it.each([
    { date: new Date(2025, 2, 5, 9, 11, 6, 623), micros: 0, line: '09:11:06.623 (+0:04:02.500000)' },
    { date: new Date(2025, 2, 5, 9, 7, 4, 123), micros: 7, line: '09:07:04.123 (+0:00:00.000007)' },
    { date: new Date(2025, 2, 5, 11, 8, 4, 124), micros: 0, line: '11:08:04.124 (+2:01:00.001000)' },
  ])('shows the time and the time since the first logger: $line', ({ date, micros, line }) => {
    const printer = new PlainPrinter(0, start);
    // The newline that ends the message splits off an empty last line.
    expect(printer.log({ message: 'Route to /homePage\n', tag: 'Event', time: { date, micros } })).toEqual([
      'Event',
      line,
      'Route to /homePage',
      '',
    ]);
  });

  it('prints multi-line tags and messages line by line, and no tag line without a tag', () => {
    const printer = new PlainPrinter(0, start);
    expect(printer.log({ message: 'a\nb', tag: 'x\ny', time: start })).toEqual([
      'x',
      'y',
      '09:07:04.123 (+0:00:00.000000)',
      'a',
      'b',
    ]);
    expect(printer.log({ message: 'a', time: start })).toEqual(['09:07:04.123 (+0:00:00.000000)', 'a']);
  });
});
