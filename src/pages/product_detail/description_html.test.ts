import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sanitizeDescription } from './controller/description_html';

const HOSTS = ['https://img.chenghehui.example', 'http://127.0.0.1:8080'];
const PICTURE = 'https://img.chenghehui.example/p/1.png';

/** The markup a description may keep, stated apart from the sanitiser's own lists. */
const ALLOWED_ELEMENTS = new Set(
  'p br div span strong b em i u sub sup blockquote hr h1 h2 h3 h4 h5 h6 ul ol li table caption colgroup col thead tbody tfoot tr th td img'.split(
    ' ',
  ),
);
const ALLOWED_ATTRIBUTES = new Set(
  'src alt width height colspan rowspan span scope headers loading'.split(' '),
);

const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};

/** Everything in the output that the allow-list does not name, and every picture from elsewhere. */
function strays(html: string): string[] {
  return [...parse(html).querySelectorAll('*')].flatMap((element) => {
    const name = element.localName;
    const found = ALLOWED_ELEMENTS.has(name) ? [] : [`<${name}>`];
    for (const attribute of element.attributes) {
      if (!ALLOWED_ATTRIBUTES.has(attribute.name)) found.push(`${name}[${attribute.name}]`);
    }
    const src = element.getAttribute('src');
    if (src !== null && !HOSTS.some((host) => src.startsWith(`${host}/`))) found.push(`${name}[src=${src}]`);
    return found;
  });
}

describe('what a supplier may write', () => {
  it('keeps paragraphs, headings, lists, tables and pictures from the platform, which load lazily', () => {
    const html =
      '<h3>规格参数</h3><p>整箱 <strong>24袋</strong></p><ul><li>防潮</li></ul>' +
      `<table><tbody><tr><th scope="row">保质期</th><td colspan="2">9个月</td></tr></tbody></table>` +
      `<img src="${PICTURE}" width="750" height="320" alt="详情图">`;
    const safe = parse(sanitizeDescription(html, HOSTS));
    expect(safe.querySelector('h3')?.textContent).toBe('规格参数');
    expect(safe.querySelector('li')?.textContent).toBe('防潮');
    expect(safe.querySelector('th')?.getAttribute('scope')).toBe('row');
    expect(safe.querySelector('td')?.getAttribute('colspan')).toBe('2');
    const picture = safe.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(PICTURE);
    expect([picture?.getAttribute('width'), picture?.getAttribute('loading')]).toEqual(['750', 'lazy']);
  });

  it.each([
    { name: 'a script', html: '<script>window.x = 1</script>', text: '' },
    { name: 'an event handler', html: `<img src="${PICTURE}" onerror="window.x = 1">`, text: '' },
    {
      name: 'a javascript: link, drawn as its text',
      html: '<a href="javascript:alert(1)">说明</a>',
      text: '说明',
    },
    {
      name: 'an ordinary link, drawn as its text',
      html: '<a href="https://shop.example/">官网</a>',
      text: '官网',
    },
    { name: 'a frame', html: '<iframe src="https://frames.example/"></iframe>', text: '' },
    { name: 'a style sheet', html: '<style>p { color: red }</style>', text: '' },
    {
      name: 'a style attribute',
      html: '<p style="background:url(https://x.example/a.png)">字</p>',
      text: '字',
    },
    { name: 'a picture from another host', html: '<img src="https://x.example/a.png">', text: '' },
    {
      name: 'a look-alike host',
      html: '<img src="https://img.chenghehui.example.x.example/a.png">',
      text: '',
    },
    { name: 'a data: picture', html: '<img src="data:image/png;base64,iVBORw0KGgo=">', text: '' },
    { name: 'a relative picture', html: '<img src="x" onerror="window.x = 1">', text: '' },
    { name: 'a picture set', html: `<img src="${PICTURE}" srcset="https://x.example/a.png 2x">`, text: '' },
    { name: 'an SVG picture', html: '<svg><image href="https://x.example/a.png"/></svg>', text: '' },
    {
      name: 'a form',
      html: '<form action="https://x.example/"><input name="a"><button>提交</button></form>',
      text: '提交',
    },
    { name: 'a base address', html: '<base href="https://x.example/"><p>字</p>', text: '字' },
    {
      name: 'ids, classes and data',
      html: '<p id="a" class="b" data-c="d" aria-label="e">字</p>',
      text: '字',
    },
  ])('drops $name', ({ html, text }) => {
    const safe = sanitizeDescription(html, HOSTS);
    expect(strays(safe)).toEqual([]);
    expect(parse(safe).textContent).toBe(text);
    expect(safe).not.toMatch(/x\.example|javascript:|data:|style|window\.x/);
  });

  it('keeps no element or attribute outside the allow-list, whatever the markup', () => {
    const names = [
      ...ALLOWED_ELEMENTS,
      'a',
      'script',
      'iframe',
      'style',
      'svg',
      'math',
      'object',
      'form',
      'template',
      'noscript',
      'x-y',
    ];
    const attributes = [
      ...ALLOWED_ATTRIBUTES,
      'onerror',
      'onload',
      'style',
      'href',
      'srcset',
      'xlink:href',
      'id',
      'data-x',
    ];
    const value = fc.oneof(
      fc.string({ maxLength: 8 }),
      fc.constantFrom(
        PICTURE,
        'javascript:alert(1)',
        'data:image/png;base64,AA',
        '//x.example/a',
        'x',
        '"><script>',
      ),
    );
    const attribute = fc
      .tuple(fc.constantFrom(...attributes), value)
      .map(([name, text]) => ` ${name}="${text}"`);
    const { markup } = fc.letrec<{ markup: string }>((tie) => ({
      markup: fc.oneof(
        { depthSize: 'small' },
        fc.string({ maxLength: 12 }),
        fc
          .tuple(
            fc.constantFrom(...names),
            fc.array(attribute, { maxLength: 3 }),
            fc.array(tie('markup'), { maxLength: 3 }),
          )
          .map(([name, attrs, children]) => `<${name}${attrs.join('')}>${children.join('')}</${name}>`),
      ),
    }));
    fc.assert(
      fc.property(markup, (html) => {
        expect(strays(sanitizeDescription(html, HOSTS))).toEqual([]);
      }),
      { seed: 20_260_102, numRuns: 2_000 },
    );
  });
});
