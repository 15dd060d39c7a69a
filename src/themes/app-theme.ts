// The light and dark MUI themes: the colour schemes, the text theme and the component looks.
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { createTheme, type Theme } from '@mui/material/styles';
import type {} from './mui-augmentation';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { colorSchemes, type Brightness, type ColorScheme } from './color-schemes';
import { textFieldColors } from './text-field-colors';
import { buildTextTheme, raleway, type TextStyle, type TextTheme } from './text-theme';

/**
 * The radius in pixels of the top corners of a bottom sheet and of all four corners of a dialog,
 * so the two kinds keep one shape.
 */
const sheetCornerRadius = 28;

/**
 * Writes the size with its unit, so a `fontSize` of 16 becomes "16px" and does not depend on the
 * browser's root font size. The number is already scaled when it arrives, and nothing is scaled
 * here.
 */
function css(style: TextStyle) {
  return { fontFamily: style.fontFamily, fontWeight: style.fontWeight, fontSize: `${style.fontSize}px` };
}

/** What differs between the two themes beyond the colour scheme. */
function componentColors(scheme: ColorScheme) {
  // The light branch mostly uses fixed colours, while the dark branch reads the scheme's roles.
  // Changing `primary` or `surface` in the light scheme therefore leaves the light button and bars
  // as they are; those literals must be changed here too.
  const light = scheme.brightness === 'light';
  return {
    appBar: light ? '#FFECF0' : scheme.surface,
    bottomNavigation: light ? '#FFFFFF' : scheme.surface,
    fab: light
      ? { background: '#A33662', foreground: '#FFFFFF', radius: 15 }
      : { background: scheme.primaryContainer, foreground: scheme.onPrimaryContainer, radius: 16 },
    bottomSheet: light ? '#D5C2C6' : scheme.surface,
    // The dark page is near black, where a card's shadow cannot show: the card takes a lighter fill.
    card: light ? scheme.surface : scheme.surfaceContainerHighest,
  };
}

/**
 * Builds a new theme on each call; `appTheme` is the caller that keeps the result.
 * `scheme.brightness` picks the field colours and the component looks, and the remaining colours
 * come from the scheme's roles.
 */
export function buildAppTheme(scheme: ColorScheme, text: TextTheme): Theme {
  // Chosen by brightness alone, so a scheme with other colours but the same brightness still gets
  // these field colours. In the input and label styles below, the error rules follow the focused
  // ones: both weigh the same in CSS, so the later rule wins and a focused field in error keeps
  // its error colour.
  const field = textFieldColors[scheme.brightness];
  const look = componentColors(scheme);
  // Gives each text style name a typography variant of its own, so `headlineLarge` can be used as
  // a Typography variant. The styles are spread after the common font family and before MUI's own
  // `body1`, `body2` and `button`, which are mapped to them by hand.
  const variants = Object.fromEntries(Object.entries(text).map(([name, style]) => [name, css(style)]));
  // MUI's defaults put drawers at 1200 and dialogs at 1300; with both at 1300 the order in the
  // document decides which covers which. The whole scheme also travels in `palette.scheme`, for
  // roles that MUI's palette has no slot for. Paper drops its background image because MUI
  // lightens raised paper in dark mode with a gradient there, which would shift the fill set by
  // the scheme.
  return createTheme({
    // Sheets and dialogs are entries of one stack: the later one must cover the earlier, whatever its kind.
    zIndex: { drawer: 1300 },
    palette: {
      mode: scheme.brightness,
      scheme,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
      bottomSheet: look.bottomSheet,
    },
    typography: {
      fontFamily: raleway,
      ...variants,
      body1: css(text.bodyMedium),
      body2: css(text.bodySmall),
      button: { ...css(text.labelLarge), textTransform: 'none' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineLarge: 'h1',
            headlineMedium: 'h2',
            headlineSmall: 'h3',
            titleLarge: 'h2',
            titleMedium: 'h3',
            titleSmall: 'h4',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: scheme.surface } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: look.card } } },
      MuiButton: {
        variants: [
          {
            props: { variant: 'contained' },
            style: {
              ...css(text.labelMedium),
              backgroundColor: scheme.primary,
              color: scheme.onPrimary,
              borderRadius: 25,
              padding: '0 20px',
              minHeight: 40,
              boxShadow: 'none',
              '&.Mui-disabled': {
                backgroundColor: `color-mix(in srgb, ${scheme.onSurface} 12%, transparent)`,
                color: `color-mix(in srgb, ${scheme.onSurface} 38%, transparent)`,
              },
            },
          },
        ],
      },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            color: field.text,
            backgroundColor: field.fill,
            borderRadius: 20,
            border: '1px solid transparent',
            '&:hover, &.Mui-focused, &.Mui-disabled': { backgroundColor: field.fill },
            '&.Mui-focused': { borderColor: field.focusedLine },
            '&.Mui-error': { borderColor: field.errorLine },
          },
          input: {
            padding: 16,
            caretColor: field.text,
            '&::placeholder': { color: field.hint, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          filled: {
            color: field.hint,
            transform: 'translate(16px, 16px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(16px, 3px) scale(0.75)' },
            '&.Mui-focused': { color: field.focusedHint },
            '&.Mui-error': { color: field.errorHint },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { color: 'inherit', elevation: 0 },
        styleOverrides: { root: { backgroundColor: look.appBar, color: scheme.onSurface } },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: look.bottomNavigation } } },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: look.fab.background,
            color: look.fab.foreground,
            borderRadius: look.fab.radius,
            '&:hover': { backgroundColor: look.fab.background },
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          // Only drawers anchored at the bottom are sheets. For another anchor the expression is
          // false, which adds no styles, so a side drawer keeps MUI's look.
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom' && {
              backgroundColor: look.bottomSheet,
              borderTopLeftRadius: sheetCornerRadius,
              borderTopRightRadius: sheetCornerRadius,
            },
        },
      },
      MuiDialog: { styleOverrides: { paper: { borderRadius: sheetCornerRadius } } },
    },
  });
}

// Built at first use, after the screen was measured, and kept: the measurements never change.
const textThemes = new Map<number, TextTheme>();
/**
 * The key is a string because a Map compares objects by identity: a fresh pair of brightness and
 * factor would never be found again.
 */
const themes = new Map<string, Theme>();

/** The text theme at the participant's text scale factor. */
export function textTheme(textScaleFactor = 1): TextTheme {
  let theme = textThemes.get(textScaleFactor);
  if (!theme) {
    // The sizes are fixed here for this factor. If `getSize(16)` gives 20 and the factor is 1.5,
    // `bodyMedium` becomes 30 pixels, and later calls return that same object without measuring
    // again.
    theme = buildTextTheme((size) => ResponsiveUtils.getSize(size), textScaleFactor);
    textThemes.set(textScaleFactor, theme);
  }
  return theme;
}

/**
 * Returns the same object for the same brightness and factor. That identity matters to React: a
 * new theme object on each render would make every component that reads the theme render again.
 */
export function appTheme(brightness: Brightness, textScaleFactor = 1): Theme {
  // For example, dark at a factor of 1.2 is kept under "dark:1.2".
  const key = `${brightness}:${textScaleFactor}`;
  let theme = themes.get(key);
  if (!theme) {
    // Going through `textTheme` lets the light and dark themes of one factor share a single text
    // theme.
    theme = buildAppTheme(colorSchemes[brightness], textTheme(textScaleFactor));
    themes.set(key, theme);
  }
  return theme;
}

/**
 * A function rather than a finished theme, so importing this module builds nothing and the sizes
 * are not read too early.
 */
export const lightTheme = (textScaleFactor = 1): Theme => appTheme('light', textScaleFactor);
