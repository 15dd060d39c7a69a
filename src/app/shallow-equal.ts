/** Equality part by part: arrays element by element, plain objects key by key, else `Object.is`. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  // Identical references and equal primitives end here; Object.is also takes NaN as equal to NaN
  // but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // Equal key counts plus own-key checks rule out a false match: { x: undefined } and { y:
    // undefined } differ.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
    );
  }
  return false;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
