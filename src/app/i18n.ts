import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import de from '../localization/de.json';
import en from '../localization/en.json';
import fi from '../localization/fi.json';
import hr from '../localization/hr.json';
import it from '../localization/it.json';
import pl from '../localization/pl.json';

export const supportedLanguages = ['en', 'it', 'de', 'fi', 'hr', 'pl'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];
export const fallbackLanguage: SupportedLanguage = 'en';

export type TranslationParams = Record<string, unknown>;

/** The language to show for a language code: the code itself when supported, else English. */
export function resolveLanguage(code: string | null | undefined): SupportedLanguage {
  const language = (code ?? '').slice(0, 2).toLowerCase();
  return (supportedLanguages as readonly string[]).includes(language)
    ? (language as SupportedLanguage)
    : fallbackLanguage;
}

// One instance per execution context, initialised synchronously so the first render can translate.
// A key missing from the current language shows as the key: no per-key lookup in English.
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries({ en, it, de, fi, hr, pl }).map(([language, translation]) => [language, { translation }]),
  ),
  lng: fallbackLanguage,
  fallbackLng: false,
  supportedLngs: [...supportedLanguages],
  interpolation: { escapeValue: false },
  initAsync: false,
});

export function translate(key: string, params?: TranslationParams): string {
  return i18n.t(key, params);
}

export async function changeLanguage(code: string): Promise<SupportedLanguage> {
  const language = resolveLanguage(code);
  await i18n.changeLanguage(language);
  return language;
}
