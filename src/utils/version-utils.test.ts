/*
 * Checks the sign compareVersions returns for short, long and multi-digit versions, and its
 * TypeError for malformed text.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version-utils';

describe('compareVersions', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.3.4', '2.0.0', -1],
    ['1.100.0', '2.0.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.5', '1.3.0', -1],
    ['1.3.0.1', '1.3.0', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // Splitting an empty text still yields one empty piece, so it is refused too.
  it.each(['1.x.0', '', '1..2', '1.2.3-beta'])('refuses the malformed version "%s"', (bad) => {
    expect(() => compareVersions(bad, '1.0.0')).toThrow(TypeError);
  });
});
