// Chapter colours are the back end's, picked for one theme: a text colour that hardly stands out
// from what lies behind it (a dark pink on the dark reader panel) gives way to one that does.
import { contrastRatio } from '../../themes/contrast';
import { computedStyleOf } from '../../platform/computed-style';

const minimumContrast = 4.5;
const black = '#000000';
const white = '#FFFFFF';

type Rgba = readonly [number, number, number, number];

const rgbFunction = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/;

/**
 * A computed colour as the browser reports colours given in hex, by name, rgb() or hsl(); colours
 * of other spaces (oklch(), color()) are not measured.
 */
function parseRgba(color: string): Rgba | null {
  const match = rgbFunction.exec(color);
  if (match === null) return null;
  const alpha = match[4] === undefined ? 1 : Number(match[4]) / (match[5] === '%' ? 100 : 1);
  return [Number(match[1]), Number(match[2]), Number(match[3]), alpha];
}

function hex([red, green, blue]: Rgba): string {
  const channel = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  return `#${channel(red)}${channel(green)}${channel(blue)}`;
}

/** `top` painted over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top[3];
  const mix = (index: number) => top[index] * alpha + bottom[index] * (1 - alpha);
  return [mix(0), mix(1), mix(2), 1];
}

/** The element's parent, leaving a shadow root for its host. */
function parentOf(element: Element): Element | null {
  const root = element.getRootNode();
  return element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
}

/** The opaque colour the element's text is drawn on: its own and its ancestors' backgrounds, layered. */
function backgroundBehind(element: Element): Rgba {
  const layers: Rgba[] = [];
  for (let current: Element | null = element; current !== null; current = parentOf(current)) {
    const layer = parseRgba(computedStyleOf(current).backgroundColor);
    if (layer === null || layer[3] === 0) continue;
    layers.push(layer);
    if (layer[3] === 1) break;
  }
  return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
}

function holdsText(node: ParentNode): boolean {
  return [...node.childNodes].some(
    (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
  );
}

/**
 * Gives every text of the chapter that falls short of the guidelines' contrast the reader's own
 * text colour, or black or white where even that falls short on the chapter's own background.
 */
export function keepChapterTextReadable(root: ShadowRoot): void {
  const readerText = parseRgba(computedStyleOf(parentOf(root.host) ?? root.host).color);
  const candidates = [...(readerText === null ? [] : [hex(readerText)]), black, white];
  // Pictures (SVG among them) paint with their own colours.
  const texts = [...root.querySelectorAll('*')].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element.localName !== 'style' && holdsText(element),
  );
  if (holdsText(root) && root.host instanceof HTMLElement) texts.push(root.host);
  for (const element of texts) {
    const color = parseRgba(computedStyleOf(element).color);
    if (color === null) continue;
    const background = backgroundBehind(element);
    const shown = hex(over(color, background));
    if (contrastRatio(shown, hex(background)) >= minimumContrast) continue;
    const readable =
      candidates.find((candidate) => contrastRatio(candidate, hex(background)) >= minimumContrast) ?? white;
    element.style.setProperty('color', readable, 'important');
  }
}
