/*
 * Checks that `drawInto` swaps each marker for its trimmed drawing and throws when a marker is
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { drawInto } from './drawIntoStartPage';

describe('drawInto', () => {
  it('puts each drawing where its marker is, markup as drawn', () => {
    const page = '<main><!-- drawn: a --></main><aside><!-- drawn: b --></aside>';
    // As a plain replacement string, `$&` would expand to the matched marker; the replacer
    // function keeps it literal.
    expect(drawInto(page, { a: () => '\n  <p class="x">$& one</p>\n', b: () => '<i>two</i>' })).toBe('<main><p class="x">$& one</p></main><aside><i>two</i></aside>');
  });

  it('fails the build when the page has no place for a drawing', () => {
    expect(() => drawInto('<main></main>', { a: () => '<p></p>' })).toThrow('<!-- drawn: a -->');
  });
});
