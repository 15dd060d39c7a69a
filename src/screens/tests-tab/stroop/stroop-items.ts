// The items of the Stroop test and of its practice: a colour word, a neutral word or a dot, each
// printed in one of three inks. Each list is made once per run of the app, its words translated
// into the language in use at that moment.
import { translate } from '../../../app/i18n';

export type InkColor = 'RED' | 'BLUE' | 'GREEN';

export const inkColors: Readonly<Record<InkColor, string>> = {
  RED: '#F44336',
  BLUE: '#2196F3',
  GREEN: '#4CAF50',
};

export interface StroopItem {
  /** "CIRCLE", "NEUTRALBLUE", "NEUTRALGREEN", "NEUTRALRED", "BLUE", "GREEN" or "RED". */
  readonly labelkey: string;
  /** What is shown: the dot, or the translated word. */
  readonly label: string;
  readonly color: InkColor;
}

export const dotLabelKey = 'CIRCLE';
const dot = '•';

const wordKeys: Readonly<Record<string, string>> = {
  NEUTRALBLUE: 'stroopNeutralBlue',
  NEUTRALGREEN: 'stroopNeutralGreen',
  NEUTRALRED: 'stroopNeutralRed',
  BLUE: 'stroopBLUE',
  GREEN: 'stroopGREEN',
  RED: 'stroopRED',
};

const item = (labelkey: string, color: InkColor): StroopItem => ({
  labelkey,
  label: labelkey === dotLabelKey ? dot : translate(wordKeys[labelkey]),
  color,
});

// Nine each of dots, neutral words, words in their own ink and words in another ink.
const testBlock: ReadonlyArray<readonly [string, InkColor]> = [
  ['CIRCLE', 'BLUE'],
  ['NEUTRALBLUE', 'BLUE'],
  ['BLUE', 'BLUE'],
  ['GREEN', 'BLUE'],
  ['CIRCLE', 'GREEN'],
  ['NEUTRALGREEN', 'GREEN'],
  ['GREEN', 'GREEN'],
  ['BLUE', 'GREEN'],
  ['CIRCLE', 'RED'],
  ['NEUTRALRED', 'RED'],
  ['RED', 'RED'],
  ['BLUE', 'RED'],
];
const testBlockRepeats = 3;

let testItems: readonly StroopItem[] | undefined;
let exampleItems: readonly StroopItem[] | undefined;

/** The 36 items of the test, in their made order; each test presents its own shuffle of them. */
export function stroopItems(): readonly StroopItem[] {
  testItems ??= Array.from({ length: testBlockRepeats }, () =>
    testBlock.map(([labelkey, color]) => item(labelkey, color)),
  ).flat();
  return testItems;
}

/** The practice's four items, all in red, in the order presented. */
export function stroopItemsExample(): readonly StroopItem[] {
  exampleItems ??= ['CIRCLE', 'NEUTRALRED', 'RED', 'BLUE'].map((labelkey) => item(labelkey, 'RED'));
  return exampleItems;
}
