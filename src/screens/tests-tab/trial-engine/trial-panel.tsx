import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { PercentIndicator } from '../test-closing/percent-indicator';
import type { TrialEngine } from './trial-engine';

// The theme's largest display size, as the countdown and the cross use it.
const displayLargeSize = 57;
export const stimulusBoxSize = 300;

export interface TrialProgress {
  /** The bar's numerator: trials begun (Stroop) or answered (faces). */
  readonly done: number;
  readonly count: number;
}

export interface TrialPanelProps {
  /** A listened-to engine: the caller re-renders at each change. */
  readonly trials: TrialEngine;
  /** The test's progress bar; practices have none. */
  readonly progress?: TrialProgress;
  /** What the current trial shows once its fixation is over. */
  readonly stimulus: ReactNode;
  readonly answers: ReactNode;
}

/**
 * The black panel of a timed test: its progress, the countdown, "+" or the stimulus, and the
 * answer buttons. It tells the engine each time it has committed a stimulus to the page.
 */
export function TrialPanel({ trials, progress, stimulus, answers }: TrialPanelProps) {
  const { t } = useTranslation();
  // After every commit: the engine only acts on the first one that shows a trial's stimulus.
  useLayoutEffect(() => trials.stimulusCommitted());
  const box = ResponsiveUtils.getSize(stimulusBoxSize);
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        bgcolor: '#000',
        color: '#fff',
        borderRadius: '20px',
        m: '15px',
        p: '15px',
      }}
    >
      {progress && (
        <PercentIndicator
          percent={trials.countdown > 0 ? 0 : progress.done / progress.count}
          color="#fff"
          width={`${ResponsiveUtils.screenWidth * 0.8}px`}
          label={t('testProgressSemantic', {
            done: trials.countdown > 0 ? 0 : progress.done,
            count: progress.count,
          })}
        />
      )}
      <Box sx={{ width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {trials.preparing ? (
          <CircularProgress color="inherit" aria-label={t('loadingSemantic')} />
        ) : trials.shown ? (
          stimulus
        ) : (
          <Typography
            component="p"
            sx={{ fontSize: ResponsiveUtils.getSize(displayLargeSize), fontWeight: 400, lineHeight: 1 }}
          >
            {trials.countdown > 0 ? trials.countdown : '+'}
          </Typography>
        )}
      </Box>
      {answers}
    </Box>
  );
}

export interface Answer {
  /** The translation key of its label. */
  readonly key: string;
  /** The response it records. */
  readonly word: string;
}

export interface AnswerButtonsProps {
  readonly answers: readonly Answer[];
  readonly columns: number;
  /** Hidden buttons keep their space, so nothing moves when they appear. */
  readonly visible: boolean;
  /** Gets the click's time stamp, on the monotonic clock. */
  readonly onAnswer: (word: string, timeStamp: number) => void;
}

export function AnswerButtons({ answers, columns, visible, onAnswer }: AnswerButtonsProps) {
  const { t } = useTranslation();
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: '10px',
        width: '100%',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {answers.map(({ key, word }) => (
        <Button
          key={word}
          variant="contained"
          onClick={(event) => onAnswer(word, event.timeStamp)}
          sx={{
            typography: 'labelMedium',
            bgcolor: '#fff',
            color: '#000',
            '&:hover': { bgcolor: '#fff' },
          }}
        >
          {t(key)}
        </Button>
      ))}
    </Box>
  );
}
