// Changes to an element's laid-out box, as the browser reports them after layout. A context that
// lays nothing out (jsdom, Node) never resizes anything, so there nothing is observed.

/** Calls `onChange` once the element is first laid out and after each change of its box. */
export function observeElementBox(element: Element, onChange: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => onChange());
  observer.observe(element);
  return () => observer.disconnect();
}
