#!/usr/bin/env node
// Adds or replaces translation keys in all six locale files at once, keeping them consistent.
// Usage: node scripts/add-translations.mjs keys.json   where keys.json is {"key": {"en": "...", ...}}
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const locales = ['en', 'it', 'de', 'fi', 'hr', 'pl'];
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'localization');
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [key, texts] of Object.entries(additions)) {
  const missing = locales.filter((locale) => typeof texts[locale] !== 'string' || texts[locale] === '');
  if (missing.length > 0) throw new Error(`"${key}" has no text for ${missing.join(', ')}`);
}
for (const locale of locales) {
  const path = join(folder, `${locale}.json`);
  const translations = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) translations[key] = texts[locale];
  writeFileSync(path, `${JSON.stringify(translations, null, 2)}\n`);
}
