/*
 * Checks the contrast helpers against known ratios, in both orders of a pair, and against texts
 * they must refuse.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, relativeLuminance } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#A33662', '#A33662', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#A33662', '#FFFFFF', 6.44],
  ])('%s against %s is %d', (first, second, ratio) => {
    // Two decimals means within 0.005 of the listed ratio.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('weighs green far above blue', () => {
    // The weights are 0.7152 and 0.0722, a ratio of about 9.9.
    expect(relativeLuminance('#00FF00')).toBeGreaterThan(relativeLuminance('#0000FF') * 9);
  });

  it.each(['#FFF', 'white', '#FFB1C880', ''])(
    'refuses %j, which is not an opaque #RRGGBB colour',
    (colour) => {
      expect(() => contrastRatio(colour, '#FFFFFF')).toThrow(/#RRGGBB/);
    },
  );
});
