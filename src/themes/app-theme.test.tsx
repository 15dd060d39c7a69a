// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { measureDesignFrame } from '../test-support/widget-test-fixture';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { appTheme, buildAppTheme } from './app-theme';
import { colorSchemes, type Brightness } from './color-schemes';
import { contrastRatio } from './contrast';
import { textFieldColors } from './text-field-colors';
import { buildTextTheme, textStyleNames } from './text-theme';

// The field test renders once per brightness; without unmounting, the second run would find two
// text boxes and `getByRole` would throw.
afterEach(cleanup);

const brightnesses: Brightness[] = ['light', 'dark'];
/**
 * Turns a six-digit hex colour into the form `getComputedStyle` reports: "#102030" becomes
 * "rgb(16, 32, 48)". Shorthand does not work: "#fff" would give "rgb(0, 15, 255)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
};

describe('text fields', () => {
  it.each(
    brightnesses.flatMap((b) =>
      (['text', 'hint', 'focusedHint', 'errorHint'] as const).map((part) => [b, part]),
    ),
  )('%s theme: the %s keeps a contrast of 4.5:1 against the fill', (brightness, part) => {
    const colors = textFieldColors[brightness as Brightness];
    // The pairs are inferred as plain arrays, so both parameters have the union type and need
    // casts. `'text'` only satisfies the compiler; at run time `part` is any of the four keys.
    expect(contrastRatio(colors[part as 'text'], colors.fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(brightnesses)(
    '%s theme: a rendered field shows its text and label in those colours',
    (brightness) => {
      measureDesignFrame();
      render(
        <ThemeProvider theme={appTheme(brightness)}>
          <TextField label="Name" defaultValue="Anna" />
        </ThemeProvider>,
      );
      const colors = textFieldColors[brightness];
      // The role finds the inner input element, while the fill and text colour are read from the
      // element wrapped around it. The field has no focus, so its label is expected in `hint`, not
      // `focusedHint`.
      const input = screen.getByRole('textbox');
      expect(getComputedStyle(input.parentElement!).backgroundColor).toBe(rgb(colors.fill));
      expect(getComputedStyle(input.parentElement!).color).toBe(rgb(colors.text));
      expect(getComputedStyle(screen.getByText('Name')).color).toBe(rgb(colors.hint));
    },
  );
});

describe('the text theme', () => {
  it('on the design frame uses the design sizes', () => {
    measureDesignFrame();
    const theme = appTheme('light');
    // Only the start of the font family is matched, so fallback fonts may follow it.
    expect(theme.typography.headlineLarge).toMatchObject({
      fontFamily: expect.stringMatching(/^Roboto/),
      fontWeight: 700,
      fontSize: '28px',
    });
    expect(theme.typography.bodySmall).toMatchObject({
      fontFamily: expect.stringMatching(/^Raleway/),
      fontWeight: 400,
      fontSize: '14px',
    });
  });

  it('on a narrower screen shrinks every style in the proportion of the scaling', () => {
    // The expected factor is 0.8, so 28 becomes 22.4. Dividing by the unscaled theme checks the
    // same ratio for every other style whatever its design size, and `toBeCloseTo` absorbs
    // floating-point error.
    measureDesignFrame(312);
    const scaled = buildTextTheme((size) => ResponsiveUtils.getSize(size));
    const design = buildTextTheme((size) => size);
    expect(scaled.headlineLarge.fontSize).toBeCloseTo(28 * 0.8);
    for (const name of textStyleNames) expect(scaled[name].fontSize / design[name].fontSize).toBeCloseTo(0.8);
  });

  it('grows with the text scale factor', () => {
    // The identity function leaves screen scaling out, so only the factor acts: 16 becomes 20.8.
    expect(buildTextTheme((size) => size, 1.3).labelMedium.fontSize).toBeCloseTo(16 * 1.3);
  });
});

describe('the themes', () => {
  it.each(brightnesses)('%s: the palette carries the colour scheme by its role names', (brightness) => {
    const scheme = colorSchemes[brightness];
    // Built directly from the scheme with unscaled text, so this needs no measured screen.
    const theme = buildAppTheme(
      scheme,
      buildTextTheme((size) => size),
    );
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.scheme).toEqual(scheme);
    expect(theme.palette.primary.main).toBe(scheme.primary);
    expect(theme.palette.primary.contrastText).toBe(scheme.onPrimary);
    expect(theme.palette.background.default).toBe(scheme.surface);
  });

  it('are built once and kept', () => {
    measureDesignFrame();
    // `toBe` compares identity: an equal but rebuilt theme would fail, and so would one kept theme
    // shared by both brightnesses.
    expect(appTheme('dark')).toBe(appTheme('dark'));
    expect(appTheme('dark')).not.toBe(appTheme('light'));
  });
});
