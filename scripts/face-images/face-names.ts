// What a face image's file name says: adult or infant, woman or man (girl or boy), the emotion.
// Adult names: "EFA_023" (E, F woman or M man, A anger, F fear, H happiness, S sadness),
// "FDX_40"/"MDZ_103" (disgust), "FN_015"/"MN_039" (neutral), "test_211_MH" (the practice).
// Infant names: "A06M5-JTPC-5113HA" (HA, NE, SA, SU, AN; "SU-AN" shows two at once).
import type { Emotion, FaceSpec } from './face-drawing';

const adultCodes: Readonly<Record<string, Emotion>> = {
  A: 'anger',
  D: 'disgust',
  F: 'fear',
  H: 'happiness',
  N: 'neutral',
  S: 'sadness',
};
const infantCodes: Readonly<Record<string, Emotion>> = {
  AN: 'anger',
  HA: 'happiness',
  NE: 'neutral',
  SA: 'sadness',
  SU: 'surprise',
};

const sexOf = (letter: string): FaceSpec['sex'] => (letter === 'F' ? 'female' : 'male');
const numberIn = (text: string) => Number.parseInt(text.replace(/\D/g, ''), 10);

/** The face a file name describes; an unknown name is an error. */
export function faceSpecOf(fileName: string): FaceSpec {
  const base = fileName.replace(/\.jpg$/, '');
  const infant = /^(?:test_)?A(\d+)([FM])\d+-[A-Za-z]+-(\d+)([A-Z]{2})(?:-([A-Z]{2}))?$/.exec(base);
  if (infant) {
    const emotions = [infant[4], infant[5]].filter(Boolean).map((code) => infantCodes[code!]);
    if (emotions.every(Boolean))
      return { kind: 'infant', sex: sexOf(infant[2]), emotions, seed: numberIn(base) };
  }
  const adult =
    /^E([FM])([AFHS])_\d+$/.exec(base) ??
    /^test_\d+_([FM])([ADFHNS])$/.exec(base) ??
    /^([FM])(D)[XZ]_\d+$/.exec(base) ??
    /^([FM])(N)_\d+$/.exec(base);
  if (adult)
    return { kind: 'adult', sex: sexOf(adult[1]), emotions: [adultCodes[adult[2]]], seed: numberIn(base) };
  throw new Error(`No face is known for the image name ${fileName}`);
}
