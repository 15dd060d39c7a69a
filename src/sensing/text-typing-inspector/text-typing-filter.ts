// The characters the reflection's field accepts: U+0000 to U+024F (Latin with its extensions, and
// the line feed among the controls), Cyrillic, and the typographic quotes. Everything else (emoji
// among it) never reaches the text.

// eslint-disable-next-line no-control-regex -- the accepted range starts at U+0000 on purpose
const outsideAllowedChars = /[^\u0000-\u024F\u0400-\u04FF\u2018\u2019\u201C\u201D]/gu;

/** The text with every character outside the accepted set dropped. */
export function keepAllowedChars(text: string): string {
  return text.replace(outsideAllowedChars, '');
}
