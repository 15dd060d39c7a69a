/** The phone's own light or dark setting; light where the context cannot tell. */
export function systemBrightness(): 'light' | 'dark' {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}
