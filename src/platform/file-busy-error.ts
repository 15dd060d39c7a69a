/** The file is held open elsewhere (an OPFS access handle); its data is intact, try again later. */
export class FileBusyError extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`File is busy: ${path}`, options);
    this.name = 'FileBusyError';
  }
}
