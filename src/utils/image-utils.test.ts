import { describe, expect, it } from 'vitest';
import { ImageUtils } from './image-utils';

describe('ImageUtils.adultsErDataset', () => {
  it('lists the 36 adult faces and is shuffled in place only once', () => {
    const list = ImageUtils.adultsErDataset;
    expect(list).toHaveLength(36);
    expect(list[0]).toBe('assets/images/adults_er_dataset/EFA_023.jpg');
    expect(list[35]).toBe('assets/images/adults_er_dataset/MN_201.jpg');
    const before = [...list];

    ImageUtils.shuffleAdultsErDatasetOnce();
    const shuffled = [...ImageUtils.adultsErDataset];
    ImageUtils.shuffleAdultsErDatasetOnce();

    expect(ImageUtils.adultsErDataset).toBe(list);
    expect(ImageUtils.adultsErDataset).toEqual(shuffled);
    expect([...shuffled].sort()).toEqual([...before].sort());
  });
});
