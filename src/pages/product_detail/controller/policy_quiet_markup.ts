/** Elements whose content the browser reads as text up to their end tag, outside SVG and MathML. */
const RAW_TEXT = new Set(['script', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
/** Elements the page's policy is asked about as soon as they are parsed. */
const CHECKED_ELEMENTS = new Set(['style', 'base']);
const CHECKED_ATTRIBUTE = /^(on|style$)/i;

// Sticky: each reads at the walk's position.
const TAG_START = /<\/?[a-z]/iy;
const TAG_NAME = /[^\t\n\f\r />]*/y;
const SPACE_OR_SLASH = /[\t\n\f\r /]+/y;
/** An attribute's name runs to a space, "/", ">" or "="; its first character may be any. */
const ATTRIBUTE_NAME = /[^]?[^\t\n\f\r />=]*/y;
const EQUALS = /[\t\n\f\r ]*=[\t\n\f\r ]*/y;
const VALUE = /"[^"]*"?|'[^']*'?|[^\t\n\f\r >]*/y;

/**
 * Markup the browser can parse without asking the page's content security policy anything.
 * Chromium checks the policy while it parses, even into a document that is never shown, and
 * reports a style sheet, a base address, a `style` attribute or an event handler as refused. So
 * their names get an "x-" before the sanitiser parses the markup (it drops them either way): a
 * walk through the tags as the browser's tokenizer reads them, leaving text, comments and raw
 * text as they are. Safety rests on the sanitiser; this only keeps the policy from being asked.
 */
export function policyQuietMarkup(html: string): string {
  let out = '';
  let i = 0;
  /** Open SVG and MathML elements: inside them every element's content is read as markup. */
  let foreign = 0;
  const copyTo = (end: number) => {
    out += html.slice(i, end);
    i = end;
  };
  /** Copies what `pattern` matches here (nothing when it does not), and answers it. */
  const take = (pattern: RegExp): string => {
    pattern.lastIndex = i;
    const found = pattern.exec(html)?.[0] ?? '';
    copyTo(i + found.length);
    return found;
  };
  /** Copies through the first match of `end` (global) from `from` on, or to the end. */
  const copyPast = (end: RegExp, from: number) => {
    end.lastIndex = from;
    const found = end.exec(html);
    copyTo(found ? found.index + found[0].length : html.length);
  };

  const readAttributes = () => {
    while (i < html.length && html[i] !== '>') {
      if (take(SPACE_OR_SLASH)) continue;
      ATTRIBUTE_NAME.lastIndex = i;
      if (CHECKED_ATTRIBUTE.test(ATTRIBUTE_NAME.exec(html)![0])) out += 'x-';
      take(ATTRIBUTE_NAME);
      if (take(EQUALS)) take(VALUE);
    }
    copyTo(Math.min(i + 1, html.length));
  };

  const readTag = () => {
    const closing = html[i + 1] === '/';
    copyTo(i + (closing ? 2 : 1));
    TAG_NAME.lastIndex = i;
    const name = TAG_NAME.exec(html)![0].toLowerCase();
    if (CHECKED_ELEMENTS.has(name)) out += 'x-';
    take(TAG_NAME);
    readAttributes();
    if (name === 'svg' || name === 'math') foreign = Math.max(0, foreign + (closing ? -1 : 1));
    if (closing || foreign > 0) return;
    if (name === 'plaintext') copyTo(html.length);
    if (RAW_TEXT.has(name)) {
      const end = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
      end.lastIndex = i;
      copyTo(end.exec(html)?.index ?? html.length);
    }
  };

  while (i < html.length) {
    const open = html.indexOf('<', i);
    copyTo(open < 0 ? html.length : open);
    if (i >= html.length) break;
    TAG_START.lastIndex = i;
    // From "<!" on, so that "<!-->" and "<!--->" end where the browser ends them.
    if (html.startsWith('<!--', i)) copyPast(/--!?>/g, i + 2);
    else if (html[i + 1] === '!' || html[i + 1] === '?') copyPast(/>/g, i);
    else if (TAG_START.test(html)) readTag();
    else copyTo(i + 1);
  }
  return out;
}
