// Documents-directory paths are always relative and never climb out: "LOG/a.txt" is ["LOG", "a.txt"];
// "" is the directory itself. A ".." or "." part could reach outside, so it is refused outright.

export class InvalidPathError extends Error {
  constructor(readonly path: string) {
    super(`Invalid documents path: ${JSON.stringify(path)}`);
    this.name = 'InvalidPathError';
  }
}

export function pathParts(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..' || part.includes('\\') || part.includes('\0'))) {
    throw new InvalidPathError(path);
  }
  return parts;
}

/** The parts of a path that must name an entry (not the directory itself). */
export function entryPathParts(path: string): { parents: string[]; name: string } {
  const parts = pathParts(path);
  const name = parts.pop();
  if (name === undefined) throw new InvalidPathError(path);
  return { parents: parts, name };
}

export const joinPath = (parent: string, name: string): string => pathParts(parent).concat(name).join('/');
