// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterHtml } from './chapter-html';

// Removes the rendered chapter and restores window.open, so the calls of one case do not count in
// the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ChapterHtml', () => {
  function mount(html: string) {
    // The stub keeps a real window from opening and records the address that would have been
    // opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { getByTestId } = render(<ChapterHtml html={html} fontSize={18} linkColor="#A33662" />);
    // The chapter is not in the ordinary document tree; its elements are reached through the
    // host's open shadow root.
    const root = getByTestId('chapter-html').shadowRoot!;
    return { root, opened };
  }
  const click = (element: Element) => {
    // composed lets the click leave the shadow root and reach the handler on the host; cancelable
    // lets preventDefault show in defaultPrevented.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    element.dispatchEvent(event);
    return event;
  };

  it('shows the sanitised chapter in its own shadow root', () => {
    const { root } = mount('<h2>Title</h2><img src="x.png" onerror="alert(1)">');
    expect(root.querySelector('h2')?.textContent).toBe('Title');
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // The click lands on the strong inside the link, so the handler has to find the link further
  // along the event's path. Rows with null still expect the click to be cancelled, though nothing
  // opens.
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

  // These links are not HTML anchors: SVG has its own a element, with href or the older
  // xlink:href, and an image map uses area.
  it.each([
    ['an SVG link', '<svg><a href="https://velora.example.org/svg"><text>Open</text></a></svg>'],
    [
      'an SVG link of the older kind',
      '<svg><a xlink:href="https://velora.example.org/svg"><text>Open</text></a></svg>',
    ],
    [
      "an image map's area",
      '<img src="data:image/png;base64,iVBORw0KGgo=" usemap="#m" alt="map"><map name="m"><area href="https://velora.example.org/svg" alt="Open"></map>',
    ],
  ])('%s opens outside too', async (_name, html) => {
    const { root, opened } = mount(html);
    // The SVG cases are clicked on the text inside the link, the image map on the area itself.
    const event = click(root.querySelector('text, area')!);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() =>
      expect(opened.mock.calls.map(([url]) => url)).toEqual(['https://velora.example.org/svg']),
    );
  });
});
