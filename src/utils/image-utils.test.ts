import { describe, expect, it, vi } from 'vitest';

/** The list as one run of the app leaves it: a fresh load of the module, shuffled once. */
async function shuffledInOneRun(): Promise<{ order: string[]; again: string[] }> {
  vi.resetModules();
  const { ImageUtils } = await import('./image-utils');
  const list = ImageUtils.adultsErDataset;
  ImageUtils.shuffleAdultsErDatasetOnce();
  const order = [...list];
  ImageUtils.shuffleAdultsErDatasetOnce();
  expect(ImageUtils.adultsErDataset).toBe(list);
  return { order, again: [...ImageUtils.adultsErDataset] };
}

describe('ImageUtils.adultsErDataset', () => {
  it('lists the 36 adult faces in table order until it is shuffled', async () => {
    vi.resetModules();
    const { ImageUtils } = await import('./image-utils');
    const list = ImageUtils.adultsErDataset;
    expect(list).toHaveLength(36);
    expect(list[0]).toBe('assets/images/adults_er_dataset/EFA_023.jpg');
    expect(list[35]).toBe('assets/images/adults_er_dataset/MN_201.jpg');
  });

  it('is shuffled in place once per run, into an order that changes from run to run', async () => {
    const runs = [await shuffledInOneRun(), await shuffledInOneRun(), await shuffledInOneRun()];
    for (const { order, again } of runs) {
      expect(again).toEqual(order);
      expect(new Set(order).size).toBe(36);
      expect(order[0]).toMatch(/^assets\/images\/adults_er_dataset\/.+\.jpg$/);
    }
    const orders = new Set(runs.map(({ order }) => order.join()));
    // Three orders of 36 faces drawn alike by chance: about one in 10^41.
    expect(orders.size).toBe(3);
  });
});
