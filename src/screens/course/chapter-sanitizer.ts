// A chapter page's HTML comes from the back end. It is cleaned before it reaches the page: no
// scripts, frames, plug-ins, forms, event handlers or `javascript:` addresses; styles and images stay.
import DOMPurify from 'dompurify';
import { defaultTreeAdapter, parseFragment, serialize, type DefaultTreeAdapterTypes } from 'parse5';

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

type Attribute = DefaultTreeAdapterTypes.Element['attrs'][number];
const isNoEventHandler = (attribute: Attribute) => !/^on/i.test(attribute.name);

const treeWithoutEventHandlers = {
  ...defaultTreeAdapter,
  createElement: (
    tagName: string,
    namespace: DefaultTreeAdapterTypes.Element['namespaceURI'],
    attrs: Attribute[],
  ) => defaultTreeAdapter.createElement(tagName, namespace, attrs.filter(isNoEventHandler)),
  adoptAttributes: (element: DefaultTreeAdapterTypes.Element, attrs: Attribute[]) =>
    defaultTreeAdapter.adoptAttributes(element, attrs.filter(isNoEventHandler)),
};

/**
 * The browser checks an event handler against the page's policy as soon as any of its parsers
 * meets one, even in a detached document, and reports each as a violation. The handlers are
 * therefore dropped by a parser that builds no browser nodes, before the sanitiser parses.
 */
function withoutEventHandlers(html: string): string {
  // Parsed as the sanitiser's own parser does, with scripting off (<noscript> holds markup).
  return serialize(parseFragment(html, { treeAdapter: treeWithoutEventHandlers, scriptingEnabled: false }));
}

export function sanitizeChapterHtml(html: string): string {
  return DOMPurify.sanitize(withoutEventHandlers(html), {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    // Keeps a <style> that opens the fragment.
    FORCE_BODY: true,
  });
}
