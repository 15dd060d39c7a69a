// Version texts ("1.2.3") compared piece by piece as numbers; a missing piece counts as 0, so
// 1.2 equals 1.2.0 and 1.100.0 is older than 2.0.0 however many pieces either has.

export function versionPieces(version: string): number[] {
  return version.split('.').map((piece) => {
    if (!/^[0-9]+$/.test(piece))
      throw new TypeError(`Invalid version "${version}": "${piece}" is not a number`);
    return Number.parseInt(piece, 10);
  });
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer. Throws on a malformed text. */
export function compareVersions(a: string, b: string): number {
  const left = versionPieces(a);
  const right = versionPieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
