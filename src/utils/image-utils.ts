// Image lists of the emotion-recognition tests.
import { shuffleInPlace } from './shuffle';

/**
 * Bare file names; the `adultsErDataset` getter puts the directory in front. All 36 must differ,
 * as the test counts distinct paths after a shuffle, and it also pins the first and last entry of
 * this unshuffled order.
 */
const adultsErNames = [
  'EFA_023.jpg',
  'EFA_043.jpg',
  'EFA_129.jpg',
  'EFF_051.jpg',
  'EFF_054.jpg',
  'EFF_102.jpg',
  'EFH_022.jpg',
  'EFH_121.jpg',
  'EFH_131.jpg',
  'EFS_019.jpg',
  'EFS_036.jpg',
  'EFS_114.jpg',
  'EMA_110.jpg',
  'EMA_143.jpg',
  'EMA_205.jpg',
  'EMF_007.jpg',
  'EMF_108.jpg',
  'EMF_132.jpg',
  'EMH_206.jpg',
  'EMH_208.jpg',
  'EMH_216.jpg',
  'EMS_016.jpg',
  'EMS_112.jpg',
  'EMS_213.jpg',
  'FDX_40.jpg',
  'FDX_49.jpg',
  'FDX_207.jpg',
  'FN_015.jpg',
  'FN_215.jpg',
  'FN_314.jpg',
  'MDZ_103.jpg',
  'MDZ_150.jpg',
  'MDZ_230.jpg',
  'MN_039.jpg',
  'MN_118.jpg',
  'MN_201.jpg',
];

/**
 * These 40 entries are never shuffled here, so moving one changes the order in which the faces are
 * presented.
 */
const infantsErNames = [
  'A06M5-JTPC-5113HA.jpg',
  'A19F6-JTPC-8508NE.jpg',
  'A15M12-JTP-7029SU.jpg',
  'A13M5-JTPWC-6612NE.jpg',
  'A15M12-JTP-7146SA.jpg',
  'A18M7-JTPWC-7767SU.jpg',
  'A11F12-JTPWCFB-6282HA.jpg',
  'A12F5-JTPWC-6508NE.jpg',
  'A09F9-JTPWC-6019SA.jpg',
  'A06M5-JTPC-5083NE.jpg',
  'A19F6-JTPC-8557SA.jpg',
  'A18M7-JTPWC-7910SU.jpg',
  'A17F9-JTP-7578HA.jpg',
  'A03F7-JTPC-4401SU.jpg',
  'A15M12-JTP-7144SA.jpg',
  'A07M4-NONE-5210NE.jpg',
  'A03F7-JTPC-4351NE.jpg',
  'A03F7-JTPC-4504SA.jpg',
  'A04M6-JTPC-4615HA.jpg',
  'A05F7-JTP-4915SU.jpg',
  'A17F9-JTP-7638SU-AN.jpg',
  'A10F5-NONE-6181NE.jpg',
  'A16F6-JTPC-7435SA.jpg',
  'A09F9-JTPWC-5984NE.jpg',
  'A03F7-JTPC-4363HA.jpg',
  'A12F5-JTPWC-6452NE.jpg',
  'A11F12-JTPWCFB-6268NE-SU.jpg',
  'A04M6-JTPC-4583NE.jpg',
  'A19F6-JTPC-8524SU.jpg',
  'A03F7-JTPC-4406HA-SU.jpg',
  'A14M7-JTPWC-6847HA-SU.jpg',
  'A10F5-NONE-6220SA.jpg',
  'A04M6-JTPC-4783SU.jpg',
  'A02F10-JTP-4276NE.jpg',
  'A07M4-none-5266SA.jpg',
  'A08M12-JTPC-5433SU.jpg',
  'A17F9-JTP-7519HA.jpg',
  'A10F5-NONE-6196SU.jpg',
  'A13M5-JTPWC-6590SA.jpg',
  'A02F10-JTP-4317HA.jpg',
];

/**
 * The closing slash matters: paths are made by plain concatenation, with no separator added.
 */
const adultsErDirectory = 'assets/images/adults_er_dataset/';
const infantsErDirectory = 'assets/images/infants_er_dataset/';

/**
 * Module-level, so every caller in one load of the module shares the same array.
 */
let adultsEr: string[] | undefined;
let adultsErShuffled = false;

export class ImageUtils {
  /** Built at first use; its order is the one every adult-faces test of this run presents. */
  static get adultsErDataset(): string[] {
    // Built only once: a rebuilt list would come back in table order and lose the shuffle. Callers
    // receive the shared array itself, so a change made by one is seen by all.
    adultsEr ??= adultsErNames.map((name) => adultsErDirectory + name);
    return adultsEr;
  }

  /** Every infant-faces test presents them in this order. */
  static readonly infantsErDataset: readonly string[] = infantsErNames.map(
    (name) => infantsErDirectory + name,
  );

  /** The one face of each practice; its right answer is "happiness". */
  static readonly adultsErPracticeImage = `${adultsErDirectory}test_211_MH.jpg`;
  /**
   * Neither practice face is an entry of the two lists, so they do not count towards a list's
   * length and the shuffle cannot move them.
   */
  static readonly infantsErPracticeImage = `${infantsErDirectory}test_A19F6-JTPC-8467HA.jpg`;

  /** Shuffles the adult faces in place, once per process: later calls change nothing. */
  static shuffleAdultsErDatasetOnce(): void {
    // A second shuffle would give a later test of the same run another order than an earlier one
    // had.
    if (adultsErShuffled) return;
    adultsErShuffled = true;
    // Going through the getter builds the list if nobody has read it yet, and keeps arrays already
    // handed out in step with the new order.
    shuffleInPlace(ImageUtils.adultsErDataset);
  }
}
