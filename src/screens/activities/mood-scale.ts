// The mood scale of the mood check and the diary: mood k is entry k - 1.
import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfied from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfied from '@mui/icons-material/SentimentVerySatisfied';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * One step of the scale with what a view needs to draw it.
 */
export interface MoodLevel {
  /**
   * The rating bar reports this number on a tap and uses it as the React key, so it must be
   * unique.
   */
  readonly mood: number;
  readonly face: SvgIconComponent;
  readonly color: string;
  /**
   * A translation key, not shown text: the rating bar passes it through t for the button's
   * accessible name.
   */
  readonly labelKey: string;
}

/**
 * Worst first, which is also the order on screen; moving an entry means renumbering its mood too.
 */
export const moodScale: readonly MoodLevel[] = [
  { mood: 1, face: SentimentVeryDissatisfied, color: '#9061C2', labelKey: 'awful' },
  { mood: 2, face: SentimentDissatisfied, color: '#4D75BE', labelKey: 'bad' },
  { mood: 3, face: SentimentNeutral, color: '#58AEE6', labelKey: 'neutral' },
  { mood: 4, face: SentimentSatisfied, color: '#F6C5AE', labelKey: 'good' },
  { mood: 5, face: SentimentVerySatisfied, color: '#F68250', labelKey: 'great' },
];
