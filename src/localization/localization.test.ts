/*
 * Holds the translation files to common rules, with the English keys as the reference: the same
 * keys, no blank texts and one name for the privacy policy. The Croatian file is also searched for
 * formal address.
 */
import { describe, expect, it } from 'vitest';
import de from './de.json';
import en from './en.json';
import fi from './fi.json';
import hr from './hr.json';
import it_ from './it.json';
import pl from './pl.json';

const files: Record<string, Record<string, unknown>> = { en, it: it_, de, fi, hr, pl };

describe('translation files', () => {
  // Sorted on both sides, so the order within a file is free, while a surplus key fails just as a
  // missing one does.
  const englishKeys = Object.keys(en).sort();

  it.each(Object.keys(files))('%s has every key, each a non-empty text', (locale) => {
    const translations = files[locale];
    expect(Object.keys(translations).sort()).toEqual(englishKeys);
    for (const [key, text] of Object.entries(translations)) {
      expect(typeof text === 'string' && text.trim() !== '', `${locale}: ${key}`).toBe(true);
    }
  });

  it.each(Object.keys(files))(
    '%s gives the privacy policy one name, on the sign-in page and in the drawer',
    (locale) => {
      expect(files[locale].privacyPolicy).toBe(files[locale].privPol);
    },
  );

  it('Croatian addresses the participant informally throughout', () => {
    // Formal address: the pronoun "vi" and its forms, the verb forms "ste" and "biste" that go with
    // it, and plural imperatives such as "Pokušajte".
    const formal =
      /(?<!\p{L})(?:vi|vas|vama?|vaš\p{L}*|ste|biste)(?!\p{L})|\p{L}+(?:ajte|ite|ijte)(?!\p{L})/iu;
    // The pattern matches whole words only: the "vi" in "novi" follows a letter and does not
    // count. Keeping the entries makes a failure show each offending key and text.
    const formalTexts = Object.entries(hr).filter(([, text]) => formal.test(text as string));
    expect(formalTexts).toEqual([]);
  });
});
