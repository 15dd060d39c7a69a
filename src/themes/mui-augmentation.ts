// Teaches MUI's types the colour roles and text styles the app's theme carries.
import type { ColorScheme } from './color-schemes';
import type { TextStyleName } from './text-theme';

type TextStyleVariants = Record<TextStyleName, React.CSSProperties>;
type TextStyleVariantOptions = Partial<Record<TextStyleName, React.CSSProperties>>;
type TextStyleVariantFlags = Record<TextStyleName, true>;

declare module '@mui/material/styles' {
  interface Palette {
    scheme: ColorScheme;
    /** Sheets over a page, modal or not. */
    bottomSheet: string;
  }
  interface PaletteOptions {
    scheme: ColorScheme;
    bottomSheet: string;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextStyleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends TextStyleVariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends TextStyleVariantFlags {}
}
