// Reads a WAV file with Python's own wave module: a reader written apart from the app's writer.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

export interface WavInfo {
  channels: number;
  /** Bytes per sample. */
  sampleWidth: number;
  frameRate: number;
  frames: number;
}

const script = `
import json, sys, wave
with wave.open(sys.argv[1], 'rb') as w:
    print(json.dumps({'channels': w.getnchannels(), 'sampleWidth': w.getsampwidth(),
                      'frameRate': w.getframerate(), 'frames': w.getnframes()}))
`;

/** Rejects when the reader refuses the file. */
export async function readWavInfo(path: string): Promise<WavInfo> {
  const { stdout } = await promisify(execFile)('python3', ['-c', script, path]);
  return JSON.parse(stdout) as WavInfo;
}
