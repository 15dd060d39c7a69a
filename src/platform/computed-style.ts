// The style the browser computed for an element, after its rules and inheritance.
export function computedStyleOf(element: Element): CSSStyleDeclaration {
  return getComputedStyle(element);
}
