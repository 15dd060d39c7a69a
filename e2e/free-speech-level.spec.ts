// A steady tone on the fake microphone keeps its level through a whole take: the recording gets
// the microphone as it is, with none of the browser's processing that fades a steady sound.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { grantPhonePermission, openFreeSpeech, recordTake } from './support/free-speech';
import { objectKey, storedObject } from './support/stored-files';

const rate = 48_000;

/** Ten seconds of a 1 kHz sine at half scale, as 16-bit mono PCM in a WAV file. */
function steadyToneWav(): Buffer {
  const frames = rate * 10;
  const wav = Buffer.alloc(44 + frames * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + frames * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(frames * 2, 40);
  for (let i = 0; i < frames; i++) {
    wav.writeInt16LE(Math.round(16_384 * Math.sin((2 * Math.PI * 1000 * i) / rate)), 44 + i * 2);
  }
  return wav;
}

const tone = join(tmpdir(), `velora-steady-tone-${process.pid}.wav`);
writeFileSync(tone, steadyToneWav());
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--use-file-for-fake-audio-capture=${tone}`],
  },
});

/** The RMS level in dBFS of each quarter second of a stored 16 kHz 16-bit mono WAV. */
function quarterSecondLevels(wav: Buffer): number[] {
  const dataAt = wav.indexOf('data') + 8;
  const samples = new Int16Array(wav.buffer.slice(wav.byteOffset + dataAt, wav.byteOffset + wav.length));
  const window = 4000;
  const levels: number[] = [];
  for (let start = 0; start + window <= samples.length; start += window) {
    let sum = 0;
    for (let i = start; i < start + window; i++) sum += (samples[i] / 32_768) ** 2;
    levels.push(10 * Math.log10(sum / window + 1e-12));
  }
  return levels;
}

test('a steady tone keeps its level from the start of a take to its end', async ({
  page,
  context,
  baseURL,
}) => {
  await backend.reset();
  await context.grantPermissions(['microphone'], { origin: baseURL });
  await startAsReturningParticipant(page);
  await grantPhonePermission(page);
  const speech = await openFreeSpeech(page);
  await recordTake(speech, 3);
  await speech.getByRole('button', { name: /^Send(:|$)/ }).click();
  await expect(visibleRoute(page, '/faceAcquisition')).toBeVisible();
  await expect.poll(async () => (await backend.state()).uploadNotes.length, { timeout: 15_000 }).toBe(1);
  const [note] = (await backend.state()).uploadNotes;
  const wav = await storedObject(objectKey(note.filename));
  expect(wav).not.toBeNull();

  // The first quarter second may still hold the device's start; the rest is the tone alone.
  const levels = quarterSecondLevels(wav!).slice(1);
  expect(levels.length).toBeGreaterThanOrEqual(8);
  expect(Math.min(...levels)).toBeGreaterThan(-20);
  expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(3);
});
