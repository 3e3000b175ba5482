/*
 * Checks the hand-built PDF at byte level, then the status and content type the /docs/ route gives
 * for known and unknown names.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { onePagePdf } from './docs';

describe('stand-in documents', () => {
  it('builds a PDF whose cross-reference table points at each object', () => {
    // latin1 maps each byte to one character, so the byte offsets written in the PDF work as
    // string indexes below.
    const pdf = onePagePdf('Corvale (brochure)').toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The free entry ends in "f" and is skipped, so index 0 belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(pdf).toContain('(Corvale \\(brochure\\)) Tj');
  });

  it.each([
    ['/docs/help.pdf', 200, 'application/pdf'],
    ['/docs/how-to-use.mp4', 200, 'text/html'],
    ['/docs/valdrix.html', 200, 'text/html'],
    ['/docs/unknown.pdf', 404, 'text/plain'],
  ])('answers %s with %i', async (url, status, type) => {
    const { app } = await buildServer({ distDir: '/nonexistent' });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    await app.close();
  });
});
