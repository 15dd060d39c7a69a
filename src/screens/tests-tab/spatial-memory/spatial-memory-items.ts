// The twelve pictures of the spatial-memory test, and the items that hold them: the grid's
// places, and the bank the pictures are dragged back from.
import { shuffleInPlace } from '../../../utils/shuffle';

/** One picture, named "pic1" to "pic12" in the results. */
export interface ElementId {
  readonly name: string;
  readonly imagePath: string;
}

export const ElementIDs: readonly ElementId[] = Array.from({ length: 12 }, (_, i) => ({
  name: `pic${i + 1}`,
  imagePath: `assets/images/spatial_memory/SM_PIC_${i + 1}.png`,
}));

/** The picture shown by `imagePath`; undefined for a path that is none of them. */
export function elementFromImagePath(imagePath: string): ElementId | undefined {
  return ElementIDs.find((element) => element.imagePath === imagePath);
}

/** A place of the grid, or a picture of the bank. */
export class SpatialMemoryItem {
  /** Bank picture only: it lies on the grid. */
  used = false;
  /** The picture it carries when dragged; a place takes the path of every picture dropped on it. */
  imagePath: string;
  /** Place only: fixed after a send that found it correct. */
  locked = false;
  /** Place only: the picture lying there now. */
  placedElement: ElementId | null = null;

  /** For a place the picture that belongs there, for a bank picture the picture it is. */
  constructor(readonly correctElement: ElementId) {
    this.imagePath = correctElement.imagePath;
  }

  isCorrectlyPositioned(): boolean {
    return this.placedElement?.name === this.correctElement.name;
  }
}

/** One item per picture, in order or in an unseeded random order. */
export function initItems(shuffle: boolean): SpatialMemoryItem[] {
  const items = ElementIDs.map((element) => new SpatialMemoryItem(element));
  return shuffle ? shuffleInPlace(items) : items;
}
