const darkScheme = '(prefers-color-scheme: dark)';

/** The phone's own light or dark setting; light where the context cannot tell. */
export function systemBrightness(): 'light' | 'dark' {
  return globalThis.matchMedia?.(darkScheme).matches ? 'dark' : 'light';
}

/** Calls `listener` at each change of the phone's setting, until the returned function is called. */
export function onSystemBrightnessChange(listener: () => void): () => void {
  const query = globalThis.matchMedia?.(darkScheme);
  if (!query) return () => {};
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
