// Draws the stand-in face images of the emotion-recognition tests into public/, under the asset
// paths the tests use: `node --import tsx scripts/face-images/generate-face-images.ts`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { ImageUtils } from '../../src/utils/image-utils';
import { drawFace } from './face-drawing';
import { faceSpecOf } from './face-names';
import { encodeGreyJpeg } from './jpeg-encoder';

const size = 360;
const publicDirectory = join(import.meta.dirname, '..', '..', 'public');

/** Every face image the app shows, by asset path. */
export function faceAssetPaths(): string[] {
  return [
    ...ImageUtils.adultsErDataset,
    ImageUtils.adultsErPracticeImage,
    ...ImageUtils.infantsErDataset,
    ImageUtils.infantsErPracticeImage,
  ];
}

export const faceFile = (assetPath: string) => join(publicDirectory, assetPath);

async function main(): Promise<void> {
  for (const path of faceAssetPaths()) {
    const spec = faceSpecOf(path.split('/').pop()!);
    const file = faceFile(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, encodeGreyJpeg(drawFace(spec, size), size, size));
  }
  console.log(`Drew ${faceAssetPaths().length} faces.`);
}

if (process.argv[1] === import.meta.filename) await main();
