import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../localization/en.json';
import { setPageLanguage } from '../platform/app-window';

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

// English is there from the start (the fallback, and what an error before any choice shows); every
// other language is fetched when it is first chosen, so the first page carries one file, not six.
const translationFiles = import.meta.glob<Record<string, unknown>>(
  ['../localization/*.json', '!../localization/en.json'],
  { import: 'default' },
);

// One instance per execution context, initialised synchronously so the first render can translate.
// A key missing from the current language shows as the key: no per-key lookup in English.
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: fallbackLanguage,
  fallbackLng: false,
  supportedLngs: [...supportedLanguages],
  interpolation: { escapeValue: false },
  initAsync: false,
});
// Screen readers read the page in the language it shows.
i18n.on('languageChanged', (language) => setPageLanguage(language));

const loadings = new Map<SupportedLanguage, Promise<void>>();

/** Fetches a language's translations ahead of its first use; a failed fetch is tried again next time. */
export function loadLanguage(code: string): Promise<void> {
  const language = resolveLanguage(code);
  if (i18n.hasResourceBundle(language, 'translation')) return Promise.resolve();
  let loading = loadings.get(language);
  if (!loading) {
    loading = translationFiles[`../localization/${language}.json`]().then(
      (translation) => void i18n.addResourceBundle(language, 'translation', translation),
    );
    loading.catch(() => loadings.delete(language));
    loadings.set(language, loading);
  }
  return loading;
}

/** The language the screens show now. */
export function shownLanguage(): SupportedLanguage {
  return resolveLanguage(i18n.language);
}

export function translate(key: string, params?: TranslationParams): string {
  return i18n.t(key, params);
}

/** The language shown afterwards: the current one stays when the new one's file cannot be fetched. */
export async function changeLanguage(code: string): Promise<SupportedLanguage> {
  const language = resolveLanguage(code);
  try {
    await loadLanguage(language);
  } catch (error) {
    console.error(`The translations of "${language}" could not be loaded`, error);
    return resolveLanguage(i18n.language);
  }
  await i18n.changeLanguage(language);
  return language;
}
