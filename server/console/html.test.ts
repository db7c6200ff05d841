/*
 * Fixes the rules of the markup templates: what is escaped, where text is refused, and how text
 * can enter as markup. Cases hand over functions, so a template is built only inside the assertion
 * and its error can be caught there.
 */
import { SafeHtml, lines, safeHtml, trustedHtml } from './html';

/**
 * Closes a quoted attribute and its tag, and holds all five characters that are escaped.
 */
const PLANTED = `"><script>x('&')</script>`;
const ESCAPED = '&quot;&gt;&lt;script&gt;x(&#39;&amp;&#39;)&lt;/script&gt;';

describe('safeHtml templates', () => {
  it.each([
    ['text', () => safeHtml`<p>${PLANTED}</p>`, `<p>${ESCAPED}</p>`],
    ['a quoted attribute', () => safeHtml`<a title="${PLANTED}">`, `<a title="${ESCAPED}">`],
    ['a list', () => safeHtml`<p>${[PLANTED, 1]}</p>`, `<p>${ESCAPED}1</p>`],
    ['empty values', () => safeHtml`<p>${null}${undefined}${''}</p>`, '<p></p>'],
    [
      'nested markup, as it was made',
      () => safeHtml`<ul>${[safeHtml`<li>${PLANTED}</li>`, safeHtml`<li>b</li>`]}</ul>`,
      `<ul><li>${ESCAPED}</li><li>b</li></ul>`,
    ],
    [
      'markup added to a tag',
      () => safeHtml`<input${safeHtml` checked`} value="${'a"b'}">`,
      '<input checked value="a&quot;b">',
    ],
    [
      'lines',
      () => lines([safeHtml`<li>a</li>`, safeHtml`<li>${'<b>'}</li>`]),
      '<li>a</li>\n<li>&lt;b&gt;</li>',
    ],
  ])('escape what is put into %s', (_, make, expected) => {
    expect(String(make())).toBe(expected);
  });

  // The first four cases fail because of the place the value stands in, the last two because of
  // the address check; both messages begin with the same words.
  it.each([
    ['an unquoted attribute', () => safeHtml`<a title=${'x onclick=alert(1)'}>`],
    ['a tag outside quotes', () => safeHtml`<input ${'autofocus onfocus=alert(1)'}>`],
    ['a script', () => safeHtml`<script>var a = ${'1'};</script>`],
    ['a style', () => safeHtml`<style>${'a{}'}</style>`],
    ['an address with a scheme', () => safeHtml`<a href="${'javascript:alert(1)'}">`],
    ['an address on another host', () => safeHtml`<img src="${'//evil.example/x.png'}">`],
  ])('refuse text in %s', (_, make) => {
    expect(make).toThrow(/safeHtml template/);
  });

  it('takes text as markup only through trustedHtml', () => {
    expect(String(safeHtml`<style>${trustedHtml('a>b{}')}</style>`)).toBe('<style>a>b{}</style>');
    // The constructor is closed: a look-alike object is escaped like any other value.
    expect(() => new (SafeHtml as any)(Symbol('SafeHtml'), '<b>')).toThrow(TypeError);
    // The object has a `markup` field but is no `SafeHtml` instance, so it is turned into a string
    // and escaped.
    expect(String(safeHtml`<p>${{ markup: '<b>' } as never}</p>`)).toBe('<p>[object Object]</p>');
  });
});
