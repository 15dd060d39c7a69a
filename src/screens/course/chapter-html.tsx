// A chapter page's HTML from the back end. It is sanitised before it reaches the page and shown in
// a shadow root of its own, so the chapter's styles stay inside it; a tapped link opens outside
// the app (web, mail and phone addresses only) and never navigates the app's own window.
import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { launchUrlFunction } from '../../apis/launch-url';

const forbiddenTags = [
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'base',
  'meta',
  'link',
];
const forbiddenAttributes = ['action', 'formaction', 'srcdoc'];

/** No scripts, frames, plug-ins, forms, event handlers or `javascript:` addresses; styles and images stay. */
export function sanitizeChapterHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    // Keeps a <style> that opens the fragment.
    FORCE_BODY: true,
  });
}

/** The link's address when it is a complete URL; relative and broken addresses are not links out. */
function absoluteUrl(href: string | null): URL | null {
  if (href === null) return null;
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
  }, [html, fontSize, linkColor]);

  const onClick = (event: MouseEvent) => {
    const link = event.nativeEvent
      .composedPath()
      .find((target): target is HTMLAnchorElement => target instanceof HTMLAnchorElement);
    if (link === undefined) return;
    event.preventDefault();
    const url = absoluteUrl(link.getAttribute('href'));
    if (url !== null) void launchUrlFunction(url, null);
  };
  return <div ref={host} onClick={onClick} data-testid="chapter-html" />;
}
