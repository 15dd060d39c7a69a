// A file never replaces another: a path already taken gets a distinct one, numbered "-1", "-2", ...
// at the end of its time stamp (before "_READY" or the extension), so the name still parses.

/** The number a distinct path may carry, as a regular expression source. */
export const distinctNumberPattern = String.raw`(?:-\d+)?`;

function numberedPath(path: string, number: number): string {
  if (number === 0) return path;
  const nameStart = path.lastIndexOf('/') + 1;
  const name = path.slice(nameStart);
  const ready = name.indexOf('_READY.');
  const dot = name.lastIndexOf('.');
  const at = ready >= 0 ? ready : dot >= 0 ? dot : name.length;
  return `${path.slice(0, nameStart)}${name.slice(0, at)}-${number}${name.slice(at)}`;
}

/** The path itself when free, else the first numbered one that is. */
export async function distinctPath(
  path: string,
  isTaken: (candidate: string) => Promise<boolean>,
): Promise<string> {
  for (let number = 0; ; number++) {
    const candidate = numberedPath(path, number);
    if (!(await isTaken(candidate))) return candidate;
  }
}
