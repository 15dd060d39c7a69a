import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { ButtonState } from './button-state';

export interface CustomButtonProps {
  readonly label: string;
  readonly customIcon?: SvgIconComponent | null;
  readonly state: ButtonState;
  readonly onPressed?: (() => void) | null;
  readonly disabledSemantics: string;
  readonly enabledSemantics: string;
  /** Replaces the theme's raised-button look. */
  readonly style?: SxProps<Theme> | null;
  /** The theme's primary and onPrimary colours swapped. */
  readonly inverted?: boolean | null;
}

const invertedStyle: SxProps<Theme> = (theme) => ({
  backgroundColor: theme.palette.scheme.onPrimary,
  color: theme.palette.scheme.primary,
  '&:hover': { backgroundColor: theme.palette.scheme.onPrimary },
});

const arrowSize = 24;
const arrowGap = 8;

/**
 * The app's raised button. While sending the tap stays attached: a screen that must not send
 * twice guards against a second tap itself.
 */
export function CustomButton({
  label,
  customIcon: CustomIcon,
  state,
  onPressed,
  disabledSemantics,
  enabledSemantics,
  style,
  inverted,
}: CustomButtonProps) {
  const disabled = state === ButtonState.disabled;
  const sending = state === ButtonState.sending;
  const hint = disabled ? disabledSemantics : enabledSemantics;
  // Without a hint the label is all there is to say.
  const semantics = hint === '' ? label : `${label}: ${hint}`;
  const look = style ?? (inverted ? invertedStyle : undefined);

  return (
    <Button
      variant="contained"
      disabled={disabled}
      onClick={disabled ? undefined : (onPressed ?? undefined)}
      aria-label={sending ? label : semantics}
      aria-busy={sending || undefined}
      sx={look ?? undefined}
    >
      {sending ? (
        // Follows the button's own foreground, so an inverted button still shows it. Hidden from
        // screen readers: the button itself is named and marked busy.
        <CircularProgress aria-hidden color="inherit" size={16} thickness={(2 / 16) * 44} />
      ) : (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', textAlign: 'center' }}>
          {state === ButtonState.iconLeft && <ArrowBack sx={{ fontSize: arrowSize, mr: `${arrowGap}px` }} />}
          <span>{label}</span>
          {state === ButtonState.iconRight && (
            <ArrowForward sx={{ fontSize: arrowSize, ml: `${arrowGap}px` }} />
          )}
          {state === ButtonState.customIcon && CustomIcon && (
            <CustomIcon
              aria-hidden
              sx={{ fontSize: 24, color: 'inherit', ml: `${ResponsiveUtils.getHorizontalSize(10)}px` }}
            />
          )}
        </Box>
      )}
    </Button>
  );
}
