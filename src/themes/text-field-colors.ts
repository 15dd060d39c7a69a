// Colours inside a text field's fill. The dark scheme fills fields with a light colour, so its
// own light text would vanish there: the dark field takes dark text and hints instead.
import { darkColorScheme, lightColorScheme, type Brightness } from './color-schemes';

export interface TextFieldColors {
  readonly fill: string;
  readonly text: string;
  /** Placeholder and resting label. */
  readonly hint: string;
  readonly focusedHint: string;
  readonly errorHint: string;
  readonly focusedLine: string;
  readonly errorLine: string;
}

export const textFieldColors: Readonly<Record<Brightness, TextFieldColors>> = {
  light: {
    fill: '#FFFFFF',
    text: lightColorScheme.onSurface,
    hint: lightColorScheme.onSurfaceVariant,
    focusedHint: lightColorScheme.primary,
    errorHint: lightColorScheme.error,
    focusedLine: lightColorScheme.primary,
    errorLine: lightColorScheme.error,
  },
  dark: {
    fill: darkColorScheme.onSurfaceVariant,
    text: lightColorScheme.onSurface,
    hint: lightColorScheme.onSurfaceVariant,
    focusedHint: darkColorScheme.primaryContainer,
    errorHint: darkColorScheme.errorContainer,
    focusedLine: darkColorScheme.primary,
    errorLine: darkColorScheme.error,
  },
};
