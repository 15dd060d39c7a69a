/*
 * Stacks a title, a gap and a subtitle in one column and exposes them as a single group. Two
 * generated ids tie the group's `aria-labelledby` to both texts, so its accessible name is the
 * title followed by the subtitle.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { ResponsiveUtils } from '../utils/responsive-utils';

export type TextAlign = CSSProperties['textAlign'];

export interface TitleBlockProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null and undefined count as false and give `bodyMedium`.
   */
  readonly smallSubtitle?: boolean | null;
  /**
   * Null or undefined falls back to 'center'; the title stays centred whatever is passed.
   */
  readonly subtitleAlign?: TextAlign | null;
  /** Stands beside the title, in one centred row with it. */
  readonly titleAdornment?: ReactNode;
}

/** A title over its subtitle, read out as one. */
export function TitleBlock({
  title,
  subtitle,
  smallSubtitle,
  subtitleAlign,
  titleAdornment,
}: TitleBlockProps) {
  const titleId = useId();
  const subtitleId = useId();
  // Built once because it is placed either directly in the column or, with a truthy adornment,
  // inside the centred row.
  const heading = (
    <Typography id={titleId} variant="titleLarge" sx={{ textAlign: 'center' }}>
      {title}
    </Typography>
  );
  return (
    <Box
      role="group"
      aria-labelledby={`${titleId} ${subtitleId}`}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {titleAdornment ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {heading}
          {titleAdornment}
        </Box>
      ) : (
        heading
      )}
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(10) }} />
      <Typography
        id={subtitleId}
        variant={smallSubtitle ? 'bodySmall' : 'bodyMedium'}
        // An explanation in paragraphs keeps its line breaks.
        sx={{ textAlign: subtitleAlign ?? 'center', whiteSpace: 'pre-line' }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}
