import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { CustomImageView } from '../../../widgets/custom-image-view';
import type { TrialEngine } from '../trial-engine/trial-engine';
import { AnswerButtons, stimulusBoxSize, TrialPanel, type TrialProgress } from '../trial-engine/trial-panel';
import type { FaceSet } from './face-sets';

export interface FacePanelProps {
  /** A listened-to engine: the caller re-renders at each change. */
  readonly trials: TrialEngine;
  readonly faceSet: FaceSet;
  readonly image: string;
  readonly progress?: TrialProgress;
  readonly onAnswer: (emotion: string, timeStamp: number) => void;
}

/** The face tests' and practices' panel: the face, whole, then the emotions in two columns. */
export function FacePanel({ trials, faceSet, image, progress, onAnswer }: FacePanelProps) {
  const box = ResponsiveUtils.getSize(stimulusBoxSize);
  return (
    <TrialPanel
      trials={trials}
      progress={progress}
      stimulus={<CustomImageView imagePath={image} fit="contain" width={box} height={box} />}
      answers={
        <AnswerButtons answers={faceSet.answers} columns={2} visible={trials.buttonsOn} onAnswer={onAnswer} />
      }
    />
  );
}
