import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { policyQuietMarkup } from './controller/policy_quiet_markup';

describe('markup that asks the policy nothing while it is parsed', () => {
  it.each([
    { name: 'a style attribute', html: '<p style="a:b">字</p>', quiet: '<p x-style="a:b">字</p>' },
    {
      name: 'handlers however written',
      html: '<img src=x ONERROR=a onload>',
      quiet: '<img src=x x-ONERROR=a x-onload>',
    },
    {
      name: 'after a quoted value',
      html: `<p title="a>b"onclick='c'>`,
      quiet: `<p title="a>b"x-onclick='c'>`,
    },
    { name: 'after a slash', html: '<svg/onload=a>', quiet: '<svg/x-onload=a>' },
    { name: 'spaces around the equals sign', html: '<p style = "a">', quiet: '<p x-style = "a">' },
    {
      name: 'style sheets and base addresses',
      html: '<STYLE>a{}</style><base href=x>',
      quiet: '<x-STYLE>a{}</x-style><x-base href=x>',
    },
    {
      name: 'a name inside a value',
      html: '<p title="onclick style=1">',
      quiet: '<p title="onclick style=1">',
    },
    { name: 'text that reads like markup', html: 'on sale style=new', quiet: 'on sale style=new' },
    {
      name: 'a comment',
      html: '<!-- <p onclick=a> --><p onclick=b>',
      quiet: '<!-- <p onclick=a> --><p x-onclick=b>',
    },
    {
      name: 'a comment ended the other way',
      html: '<!-- a --!><p onclick=b>',
      quiet: '<!-- a --!><p x-onclick=b>',
    },
    { name: 'an empty comment', html: '<!--><p onclick=b>', quiet: '<!--><p x-onclick=b>' },
    {
      name: 'raw text up to its end tag',
      html: '<textarea><p title="</textarea><img onerror=a>">',
      quiet: '<textarea><p title="</textarea><img x-onerror=a>">',
    },
    {
      name: 'a script',
      html: '<script>"<p onclick=a>"</script><p onclick=b>',
      quiet: '<script>"<p onclick=a>"</script><p x-onclick=b>',
    },
    {
      name: 'no raw text inside SVG',
      html: '<svg><script><p onclick="a"></script></svg><script><p onclick=b></script>',
      quiet: '<svg><script><p x-onclick="a"></script></svg><script><p onclick=b></script>',
    },
    { name: 'an unfinished tag', html: '<p title="a', quiet: '<p title="a' },
    { name: 'a lone "<"', html: '1 < 2 <3 <', quiet: '1 < 2 <3 <' },
  ])('$name', ({ html, quiet }) => {
    expect(policyQuietMarkup(html)).toBe(quiet);
  });

  it('keeps ordinary markup as it is', () => {
    const html =
      '<h3>规格</h3><table><tr><th scope="row">保质期</th><td>9个月</td></tr></table><img src="a.png" alt="图">';
    expect(policyQuietMarkup(html)).toBe(html);
  });

  it("leaves nothing the policy checks in the browser's own reading, whatever the markup", () => {
    // Pieces that move the tokenizer from state to state, in any order.
    const piece = fc.constantFrom(
      ...['<p', '<img', '<svg', '<math', '<style', '<base', '</style', '<script', '</script', '<textarea'],
      ...['</textarea', '<title', '<!--', '-->', '--!>', '<!', '<?', '</', '>', '/', '/>', '=', ' ', '\n'],
      ...['"', "'", 'onerror', 'ONLOAD', 'style', 'x', '字', 'a=b', '<p style=', ' onclick="y"'],
    );
    const markup = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(''));
    const checked = (html: string) =>
      [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('*')].flatMap((element) => [
        ...(['style', 'base'].includes(element.localName) ? [`<${element.localName}>`] : []),
        ...[...element.attributes].filter((a) => /^(on|style$)/i.test(a.name)).map((a) => `[${a.name}]`),
      ]);
    fc.assert(
      fc.property(markup, (html) => {
        expect(checked(policyQuietMarkup(html))).toEqual([]);
      }),
      { seed: 20_260_103, numRuns: 5_000 },
    );
  });
});
