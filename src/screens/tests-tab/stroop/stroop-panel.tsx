import Typography from '@mui/material/Typography';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { dotLabelKey, inkColors, type StroopItem } from './stroop-items';
import type { TrialEngine } from '../trial-engine/trial-engine';
import { AnswerButtons, TrialPanel, type Answer, type TrialProgress } from '../trial-engine/trial-panel';

// The theme's medium display size, as the words use it; the dot is drawn far larger.
const wordSize = 45;
const dotSize = 300;

const inkAnswers: readonly Answer[] = [
  { key: 'stroopRED', word: 'RED' },
  { key: 'stroopBLUE', word: 'BLUE' },
  { key: 'stroopGREEN', word: 'GREEN' },
];

export interface StroopPanelProps {
  /** A listened-to engine: the caller re-renders at each change. */
  readonly trials: TrialEngine;
  readonly item: StroopItem;
  readonly progress?: TrialProgress;
  readonly onAnswer: (word: string, timeStamp: number) => void;
}

/** The Stroop test's and practice's panel: the item in its ink, then the three ink buttons. */
export function StroopPanel({ trials, item, progress, onAnswer }: StroopPanelProps) {
  const dot = item.labelkey === dotLabelKey;
  return (
    <TrialPanel
      trials={trials}
      progress={progress}
      stimulus={
        <Typography
          component="p"
          sx={{
            color: inkColors[item.color],
            fontSize: dot ? dotSize : ResponsiveUtils.getSize(wordSize),
            lineHeight: 1,
            textAlign: 'center',
          }}
        >
          {item.label}
        </Typography>
      }
      answers={
        <AnswerButtons answers={inkAnswers} columns={3} visible={trials.buttonsOn} onAnswer={onAnswer} />
      }
    />
  );
}
