/**
 * Compresses the emulator's answers as a web server in front of the real
 * service does: brotli or gzip by the request's Accept-Encoding, for text,
 * JSON, script and style bodies of 1 KB or more (the API's answers and the
 * built app's files alike). Status codes and reason phrases pass
 * untouched, so the status-text protocol reads the same either way.
 */
import { brotliCompressSync, constants, createBrotliCompress, createGzip, gzipSync, type BrotliOptions } from 'node:zlib';
import { pipeline, Readable, type Transform } from 'node:stream';
import type { FastifyInstance } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Below this size a compressed body saves less than its headers cost. */
const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
/** A web server's on-the-fly setting: most of the gain at a fraction of the top level's time. */
const BROTLI: BrotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
const PREFERRED: Encoding[] = ['br', 'gzip'];

/** The encoding to answer with, from an Accept-Encoding header; undefined for none. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const accepted = PREFERRED.filter((e) => weight(e) > 0);
  return accepted.sort((a, b) => weight(b) - weight(a))[0];
}

function compressSync(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br' ? brotliCompressSync(body, BROTLI) : gzipSync(body);
}

function compressStream(encoding: Encoding): Transform {
  return encoding === 'br' ? createBrotliCompress(BROTLI) : createGzip();
}

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 206 || reply.statusCode === 304) return payload;
    if (payload === null || payload === undefined || reply.hasHeader('content-encoding')) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (!encoding) return payload;
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const body = Buffer.from(payload);
      if (body.length < MIN_BYTES) return payload;
      reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      return compressSync(body, encoding);
    }
    if (!(payload instanceof Readable)) return payload;
    // A static file: its length is known before it is read.
    if (Number(reply.getHeader('content-length') ?? MIN_BYTES) < MIN_BYTES) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return pipeline(payload, compressStream(encoding), () => {});
  });
}
