// Which kind of keystroke a change of the text was. Lengths and the last character are counted as
// the participant sees them (one emoji or letter with its accent is one character), not in UTF-16 units.

export type KeystrokeClass = 'AL' | 'B' | 'BL' | 'S' | 'AU' | 'E' | 'ON' | 'OFF';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** The text without its last character as the participant sees it. */
export function withoutLastCharacter(text: string): string {
  const parts = characters(text);
  return parts.slice(0, -1).join('');
}

/**
 * "AL" one character added at the end, "S" one blank added at the end, "B" the last character
 * deleted, "BL" more deleted at once, leaving a part of the text before its last character, "AU"
 * any other change (a replacement, an insertion elsewhere, several characters added at once).
 */
export function classifyTextChange(previous: string, next: string): KeystrokeClass {
  const before = characters(previous).length;
  const after = characters(next).length;
  if (before < after) {
    if (withoutLastCharacter(next) === previous) return characters(next).at(-1) === ' ' ? 'S' : 'AL';
  } else if (before > after) {
    const trimmed = withoutLastCharacter(previous);
    if (trimmed === next) return 'B';
    if (trimmed.includes(next)) return 'BL';
  }
  return 'AU';
}
