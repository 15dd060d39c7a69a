// The app package that the upgrade downloads: a few MB of bytes sent in paced chunks, so the
// download's progress can be followed. Its size and pace live in the back end's state.
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { AppRoute } from './route-types';
import type { AppPackageSettings } from './backend-state';

export const APP_PACKAGE_PATH = 'downloads/velora.apk';

/** A reply whose body goes out as raw bytes, chunk by chunk, rather than as JSON. */
export class StreamedBytes {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
    readonly chunkBytes: number,
    readonly chunkDelayMs: number,
  ) {}
}

const packages = new Map<number, Buffer>();

/** The same bytes for the same size: a zip's signature, then filler. */
function packageBytes(sizeBytes: number): Buffer {
  let bytes = packages.get(sizeBytes);
  if (bytes === undefined) {
    bytes = Buffer.alloc(sizeBytes);
    for (let i = 0; i < sizeBytes; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
    Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(bytes, 0, 0, Math.min(4, sizeBytes));
    packages.set(sizeBytes, bytes);
  }
  return bytes;
}

export async function sendStreamedBytes(
  res: ServerResponse,
  status: number,
  body: StreamedBytes,
  headers: Record<string, string>,
): Promise<void> {
  res.writeHead(status, {
    ...headers,
    'Content-Type': body.contentType,
    'Content-Length': body.bytes.length,
  });
  for (let start = 0; start < body.bytes.length; start += body.chunkBytes) {
    if (res.destroyed) return;
    res.write(body.bytes.subarray(start, start + body.chunkBytes));
    if (body.chunkDelayMs > 0) await sleep(body.chunkDelayMs);
  }
  res.end();
}

function appPackage(settings: AppPackageSettings): StreamedBytes {
  return new StreamedBytes(
    packageBytes(settings.sizeBytes),
    'application/vnd.android.package-archive',
    settings.chunkBytes,
    settings.chunkDelayMs,
  );
}

export const appPackageRoutes: Record<string, AppRoute> = {
  [APP_PACKAGE_PATH]: {
    method: 'GET',
    auth: 'public',
    handle: ({ state }) => ({ status: 200, body: appPackage(state.appPackage) }),
  },
};
