// A 16-bit PCM WAV file written as the samples arrive: a header with zero sizes first, the samples
// appended in chunks, and the header's sizes set when the file is finished.
import type { DocumentsDirectory, FileWriter } from '../../platform/documents-directory';

export interface PcmFormat {
  readonly sampleRate: number;
  readonly channels: number;
}

const headerBytes = 44;
const bitsPerSample = 16;
const bytesPerSample = bitsPerSample / 8;

/** The canonical 44-byte header of a PCM WAV file holding `dataBytes` bytes of samples. */
export function wavHeader(format: PcmFormat, dataBytes: number): Uint8Array {
  const header = new Uint8Array(headerBytes);
  const view = new DataView(header.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) header[offset + i] = value.charCodeAt(i);
  };
  const blockAlign = format.channels * bytesPerSample;
  text(0, 'RIFF');
  view.setUint32(4, headerBytes - 8 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the fmt chunk
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, format.channels, true);
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * blockAlign, true); // bytes per second
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, bitsPerSample, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

/** Samples as little-endian bytes, whatever the machine's own order. */
function littleEndian(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * bytesPerSample);
  const view = new DataView(bytes.buffer);
  samples.forEach((sample, index) => view.setInt16(index * bytesPerSample, sample, true));
  return bytes;
}

export class WavFileWriter {
  private dataBytes = 0;
  /** Writes run one after another, in the order the chunks came. */
  private pending: Promise<void> = Promise.resolve();
  private failure: unknown = null;

  private constructor(
    private readonly writer: FileWriter,
    readonly format: PcmFormat,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /** `onFailure` hears of the first write that fails, so the take can end at once. */
  static async create(
    documents: DocumentsDirectory,
    path: string,
    format: PcmFormat,
    onFailure: (error: unknown) => void = () => undefined,
  ): Promise<WavFileWriter> {
    const writer = await documents.openWriter(path);
    const wav = new WavFileWriter(writer, format, onFailure);
    wav.enqueue(() => writer.write(wavHeader(format, 0)));
    return wav;
  }

  /** The first write's failure, or null while every write succeeded. */
  get writeFailure(): unknown {
    return this.failure;
  }

  /** Bytes of samples taken so far. */
  get length(): number {
    return this.dataBytes;
  }

  append(samples: Int16Array): void {
    if (samples.length === 0) return;
    const bytes = littleEndian(samples);
    this.dataBytes += bytes.length;
    this.enqueue(() => this.writer.write(bytes));
  }

  /**
   * Sets the header's sizes and closes the file; rejects when any write failed, and then commits
   * nothing: an unfinished file is aborted, which releases it for deletion.
   */
  async finish(): Promise<void> {
    this.enqueue(() => this.writer.writeAt(0, wavHeader(this.format, this.dataBytes)));
    await this.pending;
    if (this.failure === null) {
      try {
        await this.writer.close();
        return;
      } catch (error) {
        this.failure = error;
      }
    }
    await this.writer.abort().catch(() => undefined);
    throw this.failure;
  }

  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(async () => {
      if (this.failure !== null) return;
      try {
        await write();
      } catch (error) {
        this.failure = error;
        this.onFailure(error);
      }
    });
  }
}
