/** A screen that cannot be built: lets development and test builds show the app's error view. */
export function BrokenScreen(): never {
  throw new Error('This screen failed to build on purpose');
}
