// The one text theme of both colour schemes. Sizes are design units, scaled to the screen.

export type TextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  /** In CSS pixels, already scaled. */
  readonly fontSize: number;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export const roboto = 'Roboto, system-ui, sans-serif';
export const raleway = 'Raleway, system-ui, sans-serif';
const bold = 700;
const regular = 400;

const designStyles: Readonly<Record<TextStyleName, readonly [family: string, weight: number, size: number]>> =
  {
    headlineLarge: [roboto, bold, 28],
    headlineMedium: [roboto, bold, 24],
    headlineSmall: [roboto, bold, 20],
    titleLarge: [raleway, bold, 22],
    titleMedium: [raleway, bold, 20],
    titleSmall: [raleway, bold, 18],
    bodyLarge: [raleway, regular, 18],
    bodyMedium: [raleway, regular, 16],
    bodySmall: [raleway, regular, 14],
    labelLarge: [roboto, bold, 18],
    labelMedium: [roboto, bold, 16],
    labelSmall: [roboto, bold, 14],
  };

export const textStyleNames = Object.keys(designStyles) as TextStyleName[];

/**
 * The text theme at a screen scale (`scale` turns design units into pixels) and the participant's
 * text scale factor, which enlarges text only.
 */
export function buildTextTheme(scale: (designUnits: number) => number, textScaleFactor = 1): TextTheme {
  return Object.fromEntries(
    textStyleNames.map((name) => {
      const [fontFamily, fontWeight, size] = designStyles[name];
      return [name, { fontFamily, fontWeight, fontSize: scale(size) * textScaleFactor }];
    }),
  ) as Record<TextStyleName, TextStyle>;
}
