// What counts as a link in a chapter: every element the browser would follow on a tap.
const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/**
 * The address of an HTML link, an image map's area or an SVG link ("" when it has none, as when
 * the sanitiser took a `javascript:` address away); null for any other target.
 */
export function chapterLinkAddress(target: EventTarget): string | null {
  if (target instanceof HTMLAnchorElement || target instanceof HTMLAreaElement) {
    return target.getAttribute('href') ?? '';
  }
  if (target instanceof SVGElement && target.localName === 'a') {
    return target.getAttribute('href') ?? target.getAttributeNS(xlinkNamespace, 'href') ?? '';
  }
  return null;
}
