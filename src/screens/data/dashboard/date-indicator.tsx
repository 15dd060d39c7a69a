/*
 * Draws a filled label between two chevron buttons and keeps no state of its own. The caller
 * supplies the text and one handler for each direction; a press only calls the handler, and the
 * row changes when the caller renders it with new props. The dashboard scaffold places it under
 * the scrolling content.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

export interface DateIndicatorProps {
  /**
   * Stands in a polite live region, so screen readers announce the new text after a step.
   */
  readonly label: string;
  /** Null disables the button. */
  readonly onNext: (() => void) | null;
  /**
   * With null the button keeps its place but loses the primary colour, so the label does not move.
   */
  readonly onPrevious: (() => void) | null;
}

/** The shown period's label between the buttons to the previous and the next period. */
export function DateIndicator({ label, onNext, onPrevious }: DateIndicatorProps) {
  const { t } = useTranslation();
  const scheme = useTheme().palette.scheme;
  const iconSize = ResponsiveUtils.getSize(30);
  // The label's box takes its width from the screen and not from the text, so the buttons stay put
  // from one period to the next: a screen 366 px wide gives 200 px.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconButton
        aria-label={t('previousPeriodSemantic')}
        disabled={onPrevious === null}
        onClick={onPrevious ?? undefined}
      >
        <ChevronLeft sx={{ fontSize: iconSize, color: onPrevious ? scheme.primary : undefined }} />
      </IconButton>
      <Box
        aria-live="polite"
        sx={{
          width: ResponsiveUtils.screenWidth / 1.83,
          minHeight: ResponsiveUtils.getVerticalSize(36),
          bgcolor: scheme.primary,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 1,
          py: 0.5,
        }}
      >
        <Typography variant="labelMedium" sx={{ color: scheme.onPrimary, textAlign: 'center' }}>
          {label}
        </Typography>
      </Box>
      <IconButton
        aria-label={t('nextPeriodSemantic')}
        disabled={onNext === null}
        onClick={onNext ?? undefined}
      >
        <ChevronRight sx={{ fontSize: iconSize, color: onNext ? scheme.primary : undefined }} />
      </IconButton>
    </Box>
  );
}
