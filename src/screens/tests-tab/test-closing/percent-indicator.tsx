import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';

export interface PercentIndicatorProps {
  /** The filled share, 0 to 1. */
  readonly percent: number;
  /** The progress colour; the theme's primary colour when absent. */
  readonly color?: string;
  /** What a screen reader hears, such as "Page 3 of 10". */
  readonly label: string;
  /** The bar's width (any CSS length); the whole row when absent. */
  readonly width?: string;
}

/** How far a test or questionnaire has come; it jumps to a new value without animating. */
export function PercentIndicator({ percent, color, label, width }: PercentIndicatorProps) {
  const share = Math.min(Math.max(Number.isFinite(percent) ? percent : 0, 0), 1);
  return (
    <LinearProgress
      variant="determinate"
      value={share * 100}
      aria-label={label}
      sx={(theme) => ({
        width: width ?? '100%',
        height: 12,
        borderRadius: '20px',
        bgcolor: alpha(theme.palette.scheme.inverseSurface, 0.2),
        '& .MuiLinearProgress-bar': {
          borderRadius: '20px',
          bgcolor: color ?? theme.palette.scheme.primary,
          transition: 'none',
        },
      })}
    />
  );
}

/** The label of page `index` (from 0) of `count`: "Page 1 of 12". */
export function pageProgressLabel(index: number, count: number): string {
  return `Page ${index + 1} of ${count}`;
}

/** The bar's share on page `index` (from 0) of `count`. */
export function pageProgress(index: number, count: number): number {
  return count > 0 ? (index + 1) / count : 0;
}
