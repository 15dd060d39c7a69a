/*
 * Checks how language codes resolve: two letters are kept and lowercased, so 'de_AT' gives 'de',
 * while 'pt', an empty code and null all end in English.
 */
import { describe, expect, it } from 'vitest';
import { changeLanguage, resolveLanguage, translate } from './i18n';

describe('i18n', () => {
  it.each([
    ['it', 'it'],
    ['de_AT', 'de'],
    ['HR', 'hr'],
    ['pt', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('shows %s as %s', (code, language) => {
    expect(resolveLanguage(code)).toBe(language);
  });

  it('falls back to English for an unsupported language and shows a missing key as itself', async () => {
    expect(await changeLanguage('pt')).toBe('en');
    expect(translate('noSuchKey')).toBe('noSuchKey');
  });
});
