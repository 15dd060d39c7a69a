// A chapter page's HTML from the back end, sanitised and shown in a shadow root of its own, so the
// chapter's styles stay inside it; a tapped link opens outside the app (web, mail and phone
// addresses only) and never navigates the app's own window.
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { launchUrlFunction } from '../../apis/launch-url';
import { chapterLinkAddress } from './chapter-links';
import { sanitizeChapterHtml } from './chapter-sanitizer';
import { keepChapterTextReadable } from './readable-chapter-text';

/** The link's address when it is a complete URL; relative and broken addresses are not links out. */
function absoluteUrl(href: string): URL | null {
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

export interface ChapterHtmlProps {
  readonly html: string;
  /** Pixels; the chapter's own styles may change it. */
  readonly fontSize: number;
  readonly linkColor: string;
}

export function ChapterHtml({ html, fontSize, linkColor }: ChapterHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const frame = `<style>:host{display:block;font-size:${fontSize}px;line-height:1.4;overflow-wrap:anywhere}img,video{max-width:100%;height:auto}a{color:${linkColor}}</style>`;
    root.innerHTML = frame + sanitizeChapterHtml(html);
    // The link colour follows the theme, so a change of theme measures the colours again.
    keepChapterTextReadable(root);
  }, [html, fontSize, linkColor]);

  const onClick = (event: MouseEvent) => {
    const address = event.nativeEvent
      .composedPath()
      .map(chapterLinkAddress)
      .find((href) => href !== null);
    if (address === undefined) return;
    event.preventDefault();
    const url = absoluteUrl(address);
    if (url !== null) void launchUrlFunction(url, null);
  };
  // The chapter's styles reach the host (":host"), never this box: laid out and painted inside it,
  // even a fixed position stays within the reader's panel.
  return (
    <Box sx={{ contain: 'layout paint' }}>
      <div ref={host} onClick={onClick} data-testid="chapter-html" />
    </Box>
  );
}
