/*
 * Checks that number kinds and member order survive parsing, display and encoding, and that
 * malformed text is refused.
 */
import { describe, expect, it } from 'vitest';
import { Double } from './double';
import { encodeExactJson, exactJsonText, parseExactJson } from './exact-json';

describe('exact JSON', () => {
  // An exponent alone makes a double, so `1e3` shows as 1000.0.
  it.each([
    ['72.0', '72.0'],
    ['72', '72'],
    ['-0.50', '-0.5'],
    ['1e3', '1000.0'],
    ['"a \\"b\\" \\u00e8"', 'a "b" è'],
    ['[1, 2.0, null, true]', '[1, 2.0, null, true]'],
    ['{"10": 1, "2": {"b": 2.5, "a": "x"}}', '{10: 1, 2: {b: 2.5, a: x}}'],
  ])('%s reads as %s', (text, shown) => {
    expect(exactJsonText(parseExactJson(text))).toBe(shown);
  });

  it('keeps doubles and the written order of integer-like names when written out again', () => {
    const text = '{"data":[{"23":0.0,"7":12,"0":{"active":5.5}}],"n":-1.25e-3}';
    const value = parseExactJson(text);
    // Value and kind are kept, not the spelling: -1.25e-3 returns as -0.00125.
    expect(encodeExactJson(value)).toBe('{"data":[{"23":0.0,"7":12,"0":{"active":5.5}}],"n":-0.00125}');
    expect((value as Map<string, unknown>).get('n')).toBeInstanceOf(Double);
  });

  // In `01` and `1.` a valid number is read first; the leftover character then causes the error.
  it.each(['', '{', '{"a" 1}', '[1,]', '01', '1.', 'nul', '"open', '{} x', '{a: 1}'])(
    '%j is not JSON',
    (text) => {
      expect(() => parseExactJson(text)).toThrow(SyntaxError);
    },
  );
});
