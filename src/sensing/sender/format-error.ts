/** Input that does not have the expected form (a file name, a time stamp, an empty list). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
