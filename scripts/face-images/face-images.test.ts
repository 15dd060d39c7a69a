/*
 * Two independent checks: the JPEG files already on disk must exist and be whole at both ends, and
 * a face's file name must parse into the right description. Nothing is drawn here; the generator
 * draws only when run as a script.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { faceSpecOf } from './face-names';
import { faceAssetPaths, faceFile } from './generate-face-images';

describe('the stand-in face images', () => {
  it('exist as JPEG files for every face the tests show', async () => {
    const paths = faceAssetPaths();
    expect(paths).toHaveLength(36 + 40 + 2);
    for (const path of paths) {
      const bytes = await readFile(faceFile(path));
      // The first pair of bytes opens a JPEG and the last pair closes it, so a file cut short
      // fails too.
      expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)], path).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    }
  });

  it.each([
    ['EFA_023.jpg', { kind: 'adult', sex: 'female', emotions: ['anger'] }],
    ['MDZ_150.jpg', { kind: 'adult', sex: 'male', emotions: ['disgust'] }],
    ['FN_015.jpg', { kind: 'adult', sex: 'female', emotions: ['neutral'] }],
    ['test_211_MH.jpg', { kind: 'adult', sex: 'male', emotions: ['happiness'] }],
    ['A17F9-JTP-7638SU-AN.jpg', { kind: 'infant', sex: 'female', emotions: ['surprise', 'anger'] }],
    ['test_A19F6-JTPC-8467HA.jpg', { kind: 'infant', sex: 'female', emotions: ['happiness'] }],
  ])('draw %s as its name says', (name, face) => {
    // A partial match: the seed is left unchecked.
    expect(faceSpecOf(name)).toMatchObject(face);
  });

  it('refuse a name that says no emotion', () => {
    expect(() => faceSpecOf('EFX_001.jpg')).toThrow('EFX_001.jpg');
  });
});
