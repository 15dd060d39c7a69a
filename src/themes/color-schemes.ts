// The app's two colour schemes, under the Material role names that screens ask for.

export type Brightness = 'light' | 'dark';

/**
 * An `on…` role is the colour for text and icons laid over the role it names, so the two must be
 * changed together to stay readable. The fields are read-only because each scheme is one shared
 * object, which themes carry by reference.
 */
export interface ColorScheme {
  /**
   * Sets MUI's palette mode and selects the field colours and component looks, so it must agree
   * with the colours below it.
   */
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  /**
   * Fills both the page and MUI's paper; in the dark theme also the app bar, the bottom navigation
   * and the sheets.
   */
  readonly surface: string;
  readonly onSurface: string;
  /**
   * The card fill in the dark theme only; light cards take `surface`.
   */
  readonly surfaceContainerHighest: string;
  /**
   * Secondary text in both themes. The dark value is also the fill of dark text fields.
   */
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /**
   * The colour of MUI's dividers.
   */
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

const white = '#FFFFFF';
const black = '#000000';

/**
 * The dark text fields borrow `onSurface` and `onSurfaceVariant` from here, so changing either
 * alters both themes.
 */
export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: '#A33662',
  onPrimary: white,
  primaryContainer: '#FFD9E2',
  onPrimaryContainer: '#3E001D',
  secondary: '#74565F',
  onSecondary: white,
  secondaryContainer: '#FFD9E2',
  onSecondaryContainer: '#2B151C',
  tertiary: '#7C5635',
  onTertiary: white,
  tertiaryContainer: '#FFDCC1',
  onTertiaryContainer: '#2E1500',
  error: '#BA1A1A',
  onError: white,
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surface: '#FFECF0',
  onSurface: '#201A1B',
  surfaceContainerHighest: '#F2DDE1',
  onSurfaceVariant: '#514347',
  outline: '#837377',
  outlineVariant: '#D5C2C6',
  shadow: black,
  scrim: black,
  inverseSurface: '#352F30',
  onInverseSurface: '#FAEEEF',
  inversePrimary: '#FFB1C8',
  surfaceTint: '#A33662',
};

/**
 * `primary` and `inversePrimary` hold the light scheme's two values swapped.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#FFB1C8',
  onPrimary: '#650033',
  primaryContainer: '#841D4A',
  onPrimaryContainer: '#FFD9E2',
  secondary: '#E3BDC6',
  onSecondary: '#422931',
  secondaryContainer: '#5A3F47',
  onSecondaryContainer: '#FFD9E2',
  tertiary: '#EFBD94',
  onTertiary: '#48290B',
  tertiaryContainer: '#623F20',
  onTertiaryContainer: '#FFDCC1',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#201A1B',
  onSurface: '#EBE0E1',
  surfaceContainerHighest: '#514347',
  onSurfaceVariant: '#D5C2C6',
  outline: '#9E8C90',
  outlineVariant: '#514347',
  shadow: black,
  scrim: black,
  inverseSurface: '#EBE0E1',
  onInverseSurface: '#201A1B',
  inversePrimary: '#A33662',
  surfaceTint: '#FFB1C8',
};

/**
 * The Record type makes the compiler demand a scheme for each brightness, so a lookup by
 * brightness always finds one.
 */
export const colorSchemes: Readonly<Record<Brightness, ColorScheme>> = {
  light: lightColorScheme,
  dark: darkColorScheme,
};
