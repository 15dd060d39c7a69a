// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterHtml, sanitizeChapterHtml } from './chapter-html';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
    expect(sanitizeChapterHtml(html)).toBe(safe);
  });

  it('keeps styles, images and ordinary links', () => {
    const html =
      '<style>p { color: red; }</style><p style="font-weight:bold">Bold</p><img src="data:image/png;base64,iVBORw0KGgo=" alt="dot"><a href="https://velora.example.org/sleep">More</a>';
    expect(sanitizeChapterHtml(html)).toBe(html);
  });
});

describe('ChapterHtml', () => {
  function mount(html: string) {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { getByTestId } = render(<ChapterHtml html={html} fontSize={18} linkColor="#A33662" />);
    const root = getByTestId('chapter-html').shadowRoot!;
    return { root, opened };
  }
  const click = (element: Element) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    element.dispatchEvent(event);
    return event;
  };

  it('shows the sanitised chapter in its own shadow root', () => {
    const { root } = mount('<h2>Title</h2><img src="x.png" onerror="alert(1)">');
    expect(root.querySelector('h2')?.textContent).toBe('Title');
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it.each([
    ['a web link', 'https://velora.example.org/sleep', 'https://velora.example.org/sleep'],
    ['a phone number', 'tel:+390000000000', 'tel:+390000000000'],
    ['a relative address', 'other-page.html', null],
    ['a link made harmless', 'javascript:alert(1)', null],
  ])(
    '%s: the app window never follows it; only a complete address opens outside',
    async (_name, href, opens) => {
      const { root, opened } = mount(`<p><a href="${href}"><strong>Open</strong></a></p>`);
      const event = click(root.querySelector('strong')!);
      expect(event.defaultPrevented).toBe(true);
      await vi.waitFor(() =>
        expect(opened.mock.calls.map(([url]) => url)).toEqual(opens === null ? [] : [opens]),
      );
    },
  );
});
