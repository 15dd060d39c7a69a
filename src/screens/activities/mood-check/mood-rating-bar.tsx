/*
 * Draws the mood scale as a row of toggle buttons. The chosen mood comes in as a prop and a tap
 * goes out through the callback, so the highlight moves when the owner passes a new rating.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { moodScale } from '../mood-scale';

export interface MoodRatingBarProps {
  /** -1: nothing chosen yet. */
  readonly rating: number;
  /**
   * Receives the mood of the tapped face, 1 to 5, not its array index; tapping the chosen face
   * calls it again with the same value.
   */
  readonly onRatingUpdate: (rating: number) => void;
  readonly label: string;
}

/** Five faces, awful to great; all in colour until one is chosen, then only that one. */
export function MoodRatingBar({ rating, onRatingUpdate, label }: MoodRatingBarProps) {
  const { t } = useTranslation();
  const cell = ResponsiveUtils.getSize(50);
  // Set as a margin on both sides of each face, so neighbours stand twice this apart.
  const gap = ResponsiveUtils.getSize(2);
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', justifyContent: 'center', borderRadius: '12px' }}
    >
      {moodScale.map(({ mood, face: Face, color, labelKey }) => (
        <IconButton
          key={mood}
          aria-label={t(labelKey)}
          aria-pressed={rating === mood}
          onClick={() => onRatingUpdate(mood)}
          sx={{ width: cell, height: cell, mx: `${gap}px` }}
        >
          <Face
            sx={{
              fontSize: ResponsiveUtils.getSize(25),
              color: rating === -1 || rating === mood ? color : 'scheme.outline',
            }}
          />
        </IconButton>
      ))}
    </Box>
  );
}
