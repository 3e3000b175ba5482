/**
 * Build step: the start page gets a Content-Security-Policy meta tag that
 * allows exactly what the app uses, as a second line of defence should
 * markup ever get into a page:
 * - scripts and styles from the app's own origin, and the start page's
 *   inline scripts and styles by their hashes, taken from the finished page
 *   (whatever earlier steps put in it); no other inline script runs;
 * - calls to the agent service only (`VITE_SERVICE_HOST`, by default the
 *   page's own origin; the occupation search and document delete go there
 *   too);
 * - images from the own origin, `data:` and `blob:` (photos, the icons the
 *   styles hold);
 * - no plug-ins, no frames, no `<base>`, forms only to the own origin, and
 *   nothing else at all.
 * A policy in a meta tag cannot forbid other sites to frame the page
 * (frame-ancestors): that takes a header from the web server.
 */
import { createHash } from 'node:crypto';
import type { OutputAsset, OutputBundle } from 'rollup';
import type { Plugin } from 'vite';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function hashesOf(html: string, element: RegExp): string[] {
  return [...html.matchAll(element)].map(([, text]) => hashSource(text));
}

/** Where the app may send its calls: the service host's origin, or the page's own. */
function serviceSource(serviceHost: string | undefined): string {
  return serviceHost ? new URL(serviceHost).origin : "'self'";
}

/** The policy for a finished start page. */
export function policyFor(html: string, serviceHost: string | undefined): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...hashesOf(html, INLINE_SCRIPT)],
    ['style-src', "'self'", ...hashesOf(html, INLINE_STYLE)],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['connect-src', serviceSource(serviceHost)],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['child-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/**
 * `html` with the policy at the top of its head, before anything it governs:
 * after the character set, which must stay within the page's first bytes.
 */
export function withPolicy(html: string, policy: string): string {
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (!anchor) throw new Error('The start page has no <head> to hold its Content-Security-Policy');
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) throw new Error('The start page already holds a Content-Security-Policy');
  if (policy.includes('"')) throw new Error('A Content-Security-Policy with a double quote cannot go into the meta tag');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`;
}

export function contentSecurityPolicy(page = 'index.html'): Plugin {
  let serviceHost: string | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      serviceHost = config.env.VITE_SERVICE_HOST || undefined;
    },
    // After every other step has finished the page, so the hashes are of what ships.
    generateBundle: {
      order: 'post',
      handler(_options, bundle: OutputBundle) {
        const asset = bundle[page] as OutputAsset | undefined;
        if (!asset) throw new Error(`The build has no ${page} to give a Content-Security-Policy`);
        const html = String(asset.source);
        asset.source = withPolicy(html, policyFor(html, serviceHost));
      },
    },
  };
}
