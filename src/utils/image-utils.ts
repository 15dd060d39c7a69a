// Image lists of the emotion-recognition tests.
import { shuffleInPlace } from './shuffle';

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

let adultsEr: string[] | undefined;
let adultsErShuffled = false;

export class ImageUtils {
  /** Built at first use; its order is the one every adult-faces test of this run presents. */
  static get adultsErDataset(): string[] {
    adultsEr ??= adultsErNames.map((name) => `assets/images/adults_er_dataset/${name}`);
    return adultsEr;
  }

  /** Shuffles the adult faces in place, once per process: later calls change nothing. */
  static shuffleAdultsErDatasetOnce(): void {
    if (adultsErShuffled) return;
    adultsErShuffled = true;
    shuffleInPlace(ImageUtils.adultsErDataset);
  }
}
