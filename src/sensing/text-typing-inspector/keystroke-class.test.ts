import { describe, expect, it } from 'vitest';
import { classifyTextChange } from './keystroke-class';
import { keepAllowedChars } from './text-typing-filter';

describe('classifyTextChange', () => {
  it.each([
    ['', 'a', 'AL'],
    ['a', 'ab', 'AL'],
    ['ab', 'ab ', 'S'],
    ['ab ', 'ab', 'B'],
    ['hello', 'hel', 'BL'],
    ['hello', 'ello', 'AU'],
    ['hel', 'hello', 'AU'],
    ['teh', 'the', 'AU'],
    ['a', '', 'B'],
    ['abc', '', 'BL'],
    ['ab', 'xab', 'AU'],
    ['Ł', 'Łó', 'AL'],
    // An emoji with its skin tone, or a letter with its combining accent, is one character.
    ['a', 'a👍🏽', 'AL'],
    ['a👍🏽', 'a', 'B'],
    ['cafe', 'cafe\u0301', 'AU'],
    ['cafe\u0301', 'caf', 'B'],
  ])('%j then %j is %s', (previous, next, code) => {
    expect(classifyTextChange(previous, next)).toBe(code);
  });
});

describe('keepAllowedChars', () => {
  it.each([
    ['Dzień dobry, Ćwiek!', 'Dzień dobry, Ćwiek!'],
    ['Привет', 'Привет'],
    ['‘single’ and “double”', '‘single’ and “double”'],
    ['two\nlines', 'two\nlines'],
    ['a👍🏽b', 'ab'],
    ['e\u0301', 'e'],
    ['中文 ok', ' ok'],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepAllowedChars(typed)).toBe(kept);
  });
});
