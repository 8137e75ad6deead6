// HTML written by the chain's services (promo descriptions, terms, receipts) is outside input.
// It is drawn inside the app, so besides everything that could run it must lose everything that
// could reach past its own box: a stylesheet that restyles the app, a form or a field a member
// would type a password into, a style that lifts it over the app's own bars, a link that
// navigates the app away. Every place that draws service HTML cleans it here.

import DOMPurify from 'dompurify';

/** Elements that never survive: they run code, load pages, take input or restyle the page. */
const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'fieldset',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'dialog',
  'template',
  'slot',
  'svg',
  'math',
];

/** Attributes that reach past the element: form wiring, popover and dialog control. */
const FORBIDDEN_ATTRIBUTES = ['form', 'formaction', 'action', 'popover', 'popovertarget', 'autofocus'];

/** Inline styles that only change how the text itself looks, never where it is drawn. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-align',
  'text-transform',
]);

/** A value made of words, numbers, colours and the colour functions, nothing that loads. */
const STYLE_VALUE = /^[#\w\s.,%()-]+$/;
const STYLE_FUNCTION = /([a-z-]+)\s*\(/gi;
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

/** Links the member may follow, each outside the app. */
const LINK = /^(?:https?:|mailto:|tel:)/i;

function safeValue(value: string): boolean {
  if (!STYLE_VALUE.test(value)) return false;
  for (const [, name] of value.matchAll(STYLE_FUNCTION)) {
    if (!COLOUR_FUNCTIONS.has(name.toLowerCase())) return false;
  }
  return true;
}

/** The declarations of a style attribute that stay, joined again; empty when none does. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (STYLE_PROPERTIES.has(property) && value !== '' && safeValue(value))
      kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

type Purifier = ReturnType<typeof DOMPurify>;
const purifiers = new Map<'inline' | 'framed', Purifier>();

// Instances of their own, so that their hooks never change how anything else cleans. Inline
// styles are confined only in the app's page: in a sandboxed frame they can only move things
// within the frame.
function instance(kind: 'inline' | 'framed'): Purifier {
  const existing = purifiers.get(kind);
  if (existing) return existing;
  const made = DOMPurify(window);
  if (kind === 'inline') {
    made.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return;
      const kept = cleanStyle(data.attrValue);
      if (kept === '') data.keepAttr = false;
      else data.attrValue = kept;
    });
  }
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return;
    const href = node.getAttribute('href');
    if (href === null || !LINK.test(href.trim())) {
      node.removeAttribute('href');
      node.removeAttribute('target');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifiers.set(kind, made);
  return made;
}

/** A service HTML fragment, safe to draw inside the app's own page. */
export function sanitizeServiceHtml(html: string): string {
  return instance('inline').sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * A whole service document for a sandboxed frame (a receipt). The frame is its own page, so
 * the document keeps its stylesheet, which can only style the frame; all else is cleaned as
 * for a fragment.
 */
export function sanitizeFramedServiceHtml(html: string): string {
  return instance('framed').sanitize(html, {
    USE_PROFILES: { html: true },
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['style'],
    FORBID_TAGS: FORBIDDEN_TAGS.filter((tag) => tag !== 'style'),
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}
