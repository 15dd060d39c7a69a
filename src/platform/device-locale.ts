/** The device's locale as a language tag ("it-IT"); "en" where the context has none. */
export function deviceLocale(): string {
  return globalThis.navigator?.language || 'en';
}
