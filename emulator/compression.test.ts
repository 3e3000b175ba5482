// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from './server';
import { chooseEncoding } from './compression';

describe('chooseEncoding', () => {
  // A name missing from the header takes the weight of '*', or 0 without one. So 'gzip;q=0, *'
  // refuses gzip and gives br a weight of 1, while 'gzip;q=1, br;q=0.5' picks gzip. On equal
  // weights br wins, being listed first in a stable sort.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=0, *', 'br'],
    ['deflate', undefined],
  ])('Accept-Encoding %j answers %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;

/**
 * Picks the decoder from the answer's own header, so a header that does not match the bytes fails
 * the test. It reads rawPayload because compressed bytes would not survive being turned into a
 * string.
 */
function decoded(res: LightMyRequestResponse): string {
  const encoding = res.headers['content-encoding'] as keyof typeof decoders | undefined;
  return (encoding ? decoders[encoding](res.rawPayload) : res.rawPayload).toString('utf8');
}

describe('the emulator compresses what a web server would', () => {
  let app: FastifyInstance;
  let dist: string;
  // Two hundred rows come to over 2 KB, enough to pass the 1 KB minimum for compression.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ row: i })))};\n`;

  // The three files take different paths: a page below the minimum size, a script above it, and an
  // image that is large enough but of a type that is not compressed. They are written before the
  // server is built on their directory.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'emulator-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(dist, 'app.js'), script);
    writeFileSync(join(dist, 'photo.png'), Buffer.alloc(4096, 7));
    ({ app } = await buildServer({ testControl: true, distDir: dist }));
  });
  // The server closes first, so it no longer serves the directory when that is removed.
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Without an argument no accept-encoding header is set, which gives the plain answer to compare
  // with.
  const proposalData = (encoding?: string) =>
    app.inject({ url: '/BrisqAgentAPI/API/Proposal/GetProposalData?clientCode=CL9001&isEdit=true', headers: encoding ? { 'accept-encoding': encoding } : {} });

  it.each(['br', 'gzip'])('a JSON answer goes %s-encoded and decodes to the plain answer', async (encoding) => {
    const plain = await proposalData();
    const packed = await proposalData(encoding);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the comparison below: the answer must be well above the minimum for a quarter of its
    // size to mean anything.
    expect(plain.rawPayload.length).toBeGreaterThan(10_000);
    expect(packed.statusCode).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers['content-type']).toMatch(/^application\/json/);
    expect(packed.headers.vary).toMatch(/Accept-Encoding/);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(JSON.parse(decoded(packed))).toEqual(plain.json());
  });

  // Compression skips 204, 206 and 304 but not error codes, so this body of 5000 characters is
  // packed while status and reason phrase stay.
  it('a failure keeps its status and reason phrase, its long body compressed', async () => {
    const body = 'x'.repeat(5000);
    await app.inject({ method: 'POST', url: '/__emulator/fault', payload: { action: 'Proposal/GetProposalData', status: 400, statusText: 'No application found:detail', body } });
    const res = await proposalData('gzip');
    expect(res.statusCode).toBe(400);
    expect(res.statusMessage).toBe('No application found:detail');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(decoded(res)).toBe(body);
  });

  // The nine bytes of 'Not Found' fall under the 1024-byte minimum, although gzip was accepted.
  it('a short body goes as it is', async () => {
    const res = await app.inject({ url: '/BrisqAgentAPI/API/Nothing/Here', headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusMessage).toBe('Not Found');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('Not Found');
  });

  it('the test control still answers, compressed or not', async () => {
    await proposalData();
    // No encoding is asserted, since it depends on how long the recorded list is; decoded() reads
    // either form.
    const res = await app.inject({ url: '/__emulator/requests?action=Proposal/GetProposalData', headers: { 'accept-encoding': 'br' } });
    expect(JSON.parse(decoded(res)).length).toBeGreaterThan(0);
  });

  // A file goes through the streaming branch, where the packed size is not known in advance.
  // Keeping the plain content-length would announce more bytes than are sent.
  it.each(['br', 'gzip'])('a built script file goes %s-encoded, without its plain length', async (encoding) => {
    const res = await app.inject({ url: '/app.js', headers: { 'accept-encoding': encoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-length']).not.toBe(String(Buffer.byteLength(script)));
    expect(decoded(res)).toBe(script);
  });

  // Two different rules apply: the image has 4096 bytes but not a compressible type, while the
  // page has a compressible type but is far below 1 KB.
  it('an image and a small page go as they are', async () => {
    const image = await app.inject({ url: '/photo.png', headers: { 'accept-encoding': 'gzip' } });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.rawPayload.length).toBe(4096);
    const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.body).toContain('<title>x</title>');
  });
});
