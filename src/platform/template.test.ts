/*
 * Checks the html tag through the final markup string, and once through the DOM parser, since what
 * matters for an attribute is how a browser reads it.
 */
import { describe, expect, it } from 'vitest';
import { html, raw } from './template';

describe('html tag', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['`tick`', '&#96;tick&#96;'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [false, ''],
  ])('escapes %j', (value, out) => {
    expect(html`<p>${value}</p>`.value).toBe(`<p>${out}</p>`);
  });

  it('an attribute value cannot be broken out of', () => {
    const div = document.createElement('div');
    // The quotes in the value become &quot;, so the attribute ends only at the template's own
    // quote, and parsing restores the original text.
    div.innerHTML = html`<input value="${'" onfocus="alert(1)'}">`.value;
    const input = div.querySelector('input')!;
    expect(input.getAttributeNames()).toEqual(['value']);
    expect(input.value).toBe('" onfocus="alert(1)');
  });

  it('nests markup built by html, joins arrays, and passes raw() through', () => {
    const items = ['a<b', 'c'].map((i) => html`<li>${i}</li>`);
    expect(html`<ul>${items}</ul>${raw('<br>')}`.value).toBe('<ul><li>a&lt;b</li><li>c</li></ul><br>');
  });

  it('a plain text that looks like markup stays text even inside an array', () => {
    // Each array element is judged separately: the string is escaped, the SafeHtml beside it is
    // not escaped twice.
    expect(html`${['<i>', html`<b>${'<u>'}</b>`]}`.value).toBe('&lt;i&gt;<b>&lt;u&gt;</b>');
  });
});
