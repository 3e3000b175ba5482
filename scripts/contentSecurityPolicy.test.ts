// @vitest-environment node
import type { OutputAsset, OutputBundle } from 'rollup';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyFor, withPolicy } from './contentSecurityPolicy';

// The worked example of the policy standard: this script's text has this hash.
const EXAMPLE_SCRIPT = "alert('Hello, world.');";
/**
 * The hash covers the exact text between the script tags, so changing even one space in the script
 * above means computing this value again.
 */
const EXAMPLE_HASH = "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='";

/**
 * Two inline scripts, one inline style and one script loaded by `src`; the counts expected below
 * depend on this mix.
 */
const PAGE = `<!doctype html><html><head>
<meta charset="utf-8" />
<title>t</title>
<script>${EXAMPLE_SCRIPT}</script>
<style>body{margin:0}</style>
</head><body>
<script>document.body.dataset.x = '1';</script>
<script type="module" crossorigin src="/assets/index-1.js"></script>
</body></html>`;

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it. The space
 * after the name keeps `script-src` from matching a longer name that starts the same.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1);

describe('the policy of a finished start page', () => {
  it('lets in scripts and styles of the own origin and, by hash, each inline one; no script from a file is hashed', () => {
    const policy = policyFor(PAGE, undefined);
    const scripts = directive(policy, 'script-src')!;
    // `'self'` plus one hash for each of the two inline scripts; the module script has a `src`, so
    // it adds none.
    expect(scripts).toHaveLength(3);
    expect(scripts.slice(0, 2)).toEqual(["'self'", EXAMPLE_HASH]);
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one `=`.
    expect(scripts[2]).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(directive(policy, 'style-src')).toEqual(["'self'", expect.stringMatching(/^'sha256-/)]);
    expect(policy).not.toMatch(/unsafe/);
  });

  it('a changed inline script gets another hash', () => {
    const changed = PAGE.replace(EXAMPLE_SCRIPT, "alert('Hello, world!');");
    expect(directive(policyFor(changed, undefined), 'script-src')).not.toContain(EXAMPLE_HASH);
  });

  // The host is reduced to its origin: the trailing slash goes, the port 8443 stays, and no host
  // means the page's own origin.
  it.each([
    [undefined, "'self'"],
    ['https://agents.example.in', 'https://agents.example.in'],
    ['https://agents.example.in:8443/', 'https://agents.example.in:8443'],
  ])('with the service host %j, calls go to %s only', (host, source) => {
    expect(directive(policyFor(PAGE, host), 'connect-src')).toEqual([source]);
  });

  it('allows images of the own origin, data: and blob:, and nothing else not named: no objects, frames or base', () => {
    const policy = policyFor(PAGE, undefined);
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    for (const name of ['object-src', 'frame-src', 'child-src', 'base-uri']) expect(directive(policy, name), name).toEqual(["'none'"]);
    expect(directive(policy, 'form-action')).toEqual(["'self'"]);
  });
});

describe('putting the policy into the page', () => {
  it('goes right after the character set, ahead of every script and style', () => {
    const html = withPolicy(PAGE, "default-src 'none'");
    // A tag written any other way gives -1 here, which fails the next check.
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'none\'" />');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<title>'));
  });

  it('refuses a page that has a policy already, or no head', () => {
    const once = withPolicy(PAGE, "default-src 'none'");
    expect(() => withPolicy(once, "default-src 'none'")).toThrow('already holds');
    // With neither a charset tag nor a head there is no anchor, and that is checked before an
    // existing policy is looked for.
    expect(() => withPolicy('<body></body>', "default-src 'none'")).toThrow('no <head>');
  });

  it('the build step writes the policy of the page as it ships, with the service host of the build', () => {
    const plugin = contentSecurityPolicy();
    // Must run before the bundle handler, because it stores the service host that the handler
    // reads.
    (plugin.configResolved as (c: { env: Record<string, string> }) => void)({ env: { VITE_SERVICE_HOST: 'https://agents.example.in' } });
    const bundle = { 'index.html': { type: 'asset', fileName: 'index.html', source: PAGE } } as unknown as OutputBundle;
    const { handler } = plugin.generateBundle as unknown as { handler: (o: object, b: OutputBundle) => void };
    handler({}, bundle);
    const html = String((bundle['index.html'] as OutputAsset).source);
    // The hashes come from the page before the tag goes in; the tag adds no script or style, so
    // they still match.
    expect(html).toBe(withPolicy(PAGE, policyFor(PAGE, 'https://agents.example.in')));
    expect(html).toContain('connect-src https://agents.example.in;');
  });
});
