// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeChapterHtml } from './chapter-sanitizer';

describe('sanitizeChapterHtml', () => {
  it.each([
    [
      'an image with an error handler',
      '<img src="https://example.org/a.png" onerror="alert(1)">',
      '<img src="https://example.org/a.png">',
    ],
    ['a script', '<p>Hello</p><script>alert(1)</script>', '<p>Hello</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    [
      'a frame, a plug-in and a form',
      '<iframe src="https://x.org"></iframe><object data="x"></object><embed src="x"><form action="https://x.org"><input name="q"></form>',
      '',
    ],
    ['a click handler', '<p onclick="steal()">Text</p>', '<p>Text</p>'],
  ])('removes %s', (_name, html, safe) => {
    // The result is compared as an exact string, so a row also fails when harmless markup around
    // the removed part changes: the javascript: row must lose its href yet keep the anchor and its
    // text.
    expect(sanitizeChapterHtml(html)).toBe(safe);
  });

  // The fragment opens with a style element, the case FORCE_BODY is set for, and comparing output
  // with input shows that parsing and serialising twice changes nothing here.
  it('keeps styles, images and ordinary links', () => {
    const html =
      '<style>p { color: red; }</style><p style="font-weight:bold">Bold</p><img src="data:image/png;base64,iVBORw0KGgo=" alt="dot"><a href="https://velora.example.org/sleep">More</a>';
    expect(sanitizeChapterHtml(html)).toBe(html);
  });
});
