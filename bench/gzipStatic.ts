/**
 * A static server for the built app as a production web server would send
 * it: every file gzip-compressed, plus a few fixed pages of the bench's
 * own (such as the bare page that the start page is compared with). It
 * serves GET only, from memory, on a free loopback port.
 */
import { createServer, type Server } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
};

interface Entry {
  type: string;
  body: Buffer;
}

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

function entries(dir: string, pages: Record<string, string>): Map<string, Entry> {
  const map = new Map<string, Entry>();
  const add = (path: string, type: string, content: Buffer) => map.set(path, { type, body: gzipSync(content) });
  for (const file of filesOf(dir)) add(`/${relative(dir, file).split('\\').join('/')}`, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
  for (const [path, html] of Object.entries(pages)) add(path, TYPES['.html'], Buffer.from(html));
  map.set('/', map.get('/index.html')!);
  return map;
}

export async function serveGzipped(dir: string, pages: Record<string, string>): Promise<{ url: string; close(): Promise<void> }> {
  const files = entries(dir, pages);
  const server: Server = createServer((request, response) => {
    const entry = files.get(new URL(request.url ?? '/', 'http://x').pathname);
    if (request.method !== 'GET' || !entry) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': entry.type, 'content-encoding': 'gzip', 'content-length': entry.body.length, 'cache-control': 'no-cache' });
    response.end(entry.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
