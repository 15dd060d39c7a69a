// The two emotion-recognition tests, one design with adult or infant faces.
import { ImageUtils } from '../../../utils/image-utils';
import type { Answer } from '../trial-engine/trial-panel';

export interface FaceSet {
  /** The test's word: its title key, result-file part, upload activity and route stem. */
  readonly word: 'eradults' | 'erinfants';
  /** The class named by a failed write's report. */
  readonly providerName: string;
  /** The faces, in the order this run of the app presents them. */
  readonly images: () => readonly string[];
  readonly practiceImage: string;
  readonly answers: readonly Answer[];
}

/** The practice's right answer. */
export const practiceEmotion = 'happiness';

const answer = (key: string, word: string): Answer => ({ key, word });

export const adultFaces: FaceSet = {
  word: 'eradults',
  providerName: 'ErAdultsProvider',
  images: () => ImageUtils.adultsErDataset,
  practiceImage: ImageUtils.adultsErPracticeImage,
  answers: [
    answer('erHappiness', 'happiness'),
    answer('erFear', 'fear'),
    answer('erSadness', 'sadness'),
    answer('erAnger', 'anger'),
    answer('erDisgust', 'disgust'),
    answer('erNeutral', 'neutral'),
  ],
};

export const infantFaces: FaceSet = {
  word: 'erinfants',
  providerName: 'ErInfantsProvider',
  images: () => ImageUtils.infantsErDataset,
  practiceImage: ImageUtils.infantsErPracticeImage,
  answers: [
    answer('erHappiness', 'happiness'),
    answer('erAnger', 'anger'),
    answer('erFear', 'fear'),
    answer('erDisgust', 'disgust'),
    answer('erSadness', 'sadness'),
    answer('erNeutral', 'neutral'),
    answer('erSurprise', 'surprise'),
  ],
};

/** The routes of a face set's steps: practice intro, practice, test intro, test. */
export function faceSetRoutes({ word }: FaceSet) {
  return {
    practiceIntro: `/${word}exampleintro`,
    practice: `/${word}example`,
    intro: `/${word}intro`,
    test: `/${word}`,
  };
}
