/*
 * Checks the WAV header by itself, field by field, and then WavFileWriter on files in a temporary
 * directory that is made and removed around each test. Finished files are read back through
 * readWavInfo, and in one test also as raw bytes, so the sizes patched in at the end are compared
 * with the samples really written. The last test puts a failing writer under the class to see how
 * the file is ended.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readWavInfo } from '../../../dev/shared/wav-info';
import type { FileWriter } from '../../platform/documents-directory';
import { NodeDocumentsDirectory } from '../../platform/node-documents-directory';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../../platform/sensors/temp-documents-directory';
import { WavFileWriter, wavHeader } from './wav-file-writer';

let temp: TempDocumentsDirectory;
beforeEach(async () => {
  temp = await openTempDocumentsDirectory();
});
afterEach(() => temp.remove());

const format = { sampleRate: 16000, channels: 1 };

describe('wavHeader', () => {
  it('describes 16-bit PCM at the given rate, with the RIFF and data sizes of the samples', () => {
    const view = new DataView(wavHeader(format, 3200).buffer);
    const text = (offset: number) =>
      String.fromCharCode(...[0, 1, 2, 3].map((i) => view.getUint8(offset + i)));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own 8-byte id and size field: 44 - 8 + 3200 = 3236. A mono
    // 16-bit frame takes 2 bytes, so 16000 frames a second give a byte rate of 32000. The numbers
    // are little-endian, hence the true in each read.
    expect({
      riffSize: view.getUint32(4, true),
      fmtSize: view.getUint32(16, true),
      pcm: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 36 + 3200,
      fmtSize: 16,
      pcm: 1,
      channels: 1,
      sampleRate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bits: 16,
      dataSize: 3200,
    });
  });
});

describe('WavFileWriter', () => {
  it('streams chunks after the header, sets the sizes at the end, and a WAV reader accepts the file', async () => {
    const wav = await WavFileWriter.create(temp.files, 'AUDIO/take.wav', format);
    const second = Int16Array.from({ length: 16000 }, (_, i) => Math.round(Math.sin(i / 8) * 12000));
    // Includes both ends of the 16-bit range, which must come back unchanged.
    wav.append(Int16Array.from([1, -1, 32767, -32768]));
    wav.append(second);
    await wav.finish();

    const bytes = await temp.files.readBytes('AUDIO/take.wav');
    // 4 + 16000 samples at 2 bytes each are 32008 bytes, and the header brings the file to 32052.
    expect(bytes.length).toBe(44 + 2 * 16004);
    // The bytes may begin partway into their buffer, so the view needs byteOffset for its offset 0
    // to be the start of the file.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    expect(view.getUint32(40, true)).toBe(2 * 16004);
    expect([44, 46, 48, 50].map((offset) => view.getInt16(offset, true))).toEqual([1, -1, 32767, -32768]);
    expect(await readWavInfo(join(temp.root, 'AUDIO/take.wav'))).toEqual({
      channels: 1,
      sampleWidth: 2,
      frameRate: 16000,
      frames: 16004,
    });
  });

  it('a take without samples is a valid, empty recording', async () => {
    await (await WavFileWriter.create(temp.files, 'AUDIO/empty.wav', format)).finish();
    expect((await readWavInfo(join(temp.root, 'AUDIO/empty.wav'))).frames).toBe(0);
  });

  it('reports a failed chunk write at the finish, aborting the file rather than committing it', async () => {
    const ended: string[] = [];
    const files = new NodeDocumentsDirectory(temp.root);
    // The real directory becomes the prototype, so openWriter is replaced and everything else is
    // inherited.
    const failing = Object.assign(Object.create(files) as NodeDocumentsDirectory, {
      openWriter: async (path: string): Promise<FileWriter> => {
        const writer = await files.openWriter(path);
        let writes = 0;
        return {
          // Write 1 is the header that create queues, so write 2, the one that fails, is the first
          // chunk. The second chunk and the final header are then skipped.
          write: (bytes) => (++writes === 2 ? Promise.reject(new Error('disk full')) : writer.write(bytes)),
          writeAt: (position, bytes) => writer.writeAt(position, bytes),
          close: async () => {
            ended.push(`close ${path}`);
            await writer.close();
          },
          abort: async () => {
            ended.push(`abort ${path}`);
            await writer.abort();
          },
        };
      },
    });
    const wav = await WavFileWriter.create(failing, 'AUDIO/full.wav', format);
    wav.append(Int16Array.from([1, 2]));
    wav.append(Int16Array.from([3, 4]));
    // The appends return nothing and no onFailure was given, so finish is where the error comes
    // out.
    await expect(wav.finish()).rejects.toThrow('disk full');
    expect(ended).toEqual(['abort AUDIO/full.wav']);
  });
});
