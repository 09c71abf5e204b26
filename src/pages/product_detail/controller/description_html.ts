import DOMPurify from 'dompurify';
import type { UponSanitizeAttributeHook } from 'dompurify';
import { policyQuietMarkup } from './policy_quiet_markup';

/** What a supplier's description may hold: text, headings, lists, tables and pictures. */
const TAGS = [
  ...['p', 'br', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 'sub', 'sup', 'blockquote', 'hr'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img'],
];

/** Attributes that hold no address, so the address rule below does not apply to them. */
const PLAIN_ATTRIBUTES = ['alt', 'width', 'height', 'colspan', 'rowspan', 'span', 'scope', 'headers'];

const purifier = DOMPurify();

function isFrom(origins: readonly string[], src: string): boolean {
  try {
    return origins.includes(new URL(src).origin);
  } catch {
    return false;
  }
}

/**
 * A supplier's description as markup safe to draw: only the elements and attributes above, no
 * script, frame, style sheet, `style` attribute or event handler; a link is its text; a picture
 * stays only when it comes from one of `pictureOrigins`, the hosts the page's policy allows, and
 * loads when it nears the screen.
 */
export function sanitizeDescription(html: string, pictureOrigins: readonly string[]): string {
  // A picture from anywhere else would be refused by the policy, or tell a stranger who read it.
  const pictureSource: UponSanitizeAttributeHook = (_node, data) => {
    if (data.attrName === 'src' && !isFrom(pictureOrigins, data.attrValue)) data.keepAttr = false;
  };
  const lazyOrGone = (node: Element) => {
    if (node.nodeName !== 'IMG') return;
    if (node.hasAttribute('src')) node.setAttribute('loading', 'lazy');
    else node.remove();
  };
  purifier.addHook('uponSanitizeAttribute', pictureSource);
  purifier.addHook('afterSanitizeAttributes', lazyOrGone);
  try {
    return purifier.sanitize(policyQuietMarkup(html), {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: ['src', ...PLAIN_ATTRIBUTES],
      ADD_URI_SAFE_ATTR: PLAIN_ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOWED_URI_REGEXP: /^https?:/i,
      // A style sheet renamed so that parsing it asks the policy nothing; its text is no description.
      ADD_FORBID_CONTENTS: ['x-style'],
    });
  } finally {
    purifier.removeAllHooks();
  }
}
