// A full storage, for tests: the page's file streams refuse every write with a QuotaExceededError,
// as Chromium does when the origin's quota is spent, while entries can still be created and moved.
// A stream whose write was refused stays errored: its close fails too, and only an abort releases
// the file and its swap file.
type Stream = FileSystemWritableFileStream;

type StreamMethods = Pick<Stream, 'write' | 'close'>;

/** The browser's own methods, kept while the refusing ones stand in their place. */
let original: StreamMethods | undefined;
const failed = new WeakMap<Stream, DOMException>();

function quotaExceeded(): DOMException {
  return new DOMException('The storage quota has been exceeded.', 'QuotaExceededError');
}

export function refuseWrites(refuse: boolean): void {
  const prototype = FileSystemWritableFileStream.prototype;
  if (!refuse) {
    if (original !== undefined) Object.assign(prototype, original);
    original = undefined;
    return;
  }
  const browser = (original ??= { write: prototype.write, close: prototype.close });
  prototype.write = function (this: Stream) {
    const error = quotaExceeded();
    failed.set(this, error);
    return Promise.reject(error);
  };
  prototype.close = function (this: Stream) {
    const error = failed.get(this);
    return error === undefined ? browser.close.call(this) : Promise.reject(error);
  };
}
