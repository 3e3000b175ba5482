// @vitest-environment node
import type { OutputBundle } from 'rollup';
import { describe, expect, it } from 'vitest';
import { inlineEntryCss, inlineStylesheet } from './inlineEntryCss';

const CSS = '@charset "UTF-8";:root{--x:1}.btn{background:url(/assets/a.svg)}';
const PAGE = '<head><script type="module" crossorigin src="/assets/index-1.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/index-1.css">\n</head><body></body>';

/**
 * Runs the plugin's hooks by hand on a small bundle. `configResolved` comes first, as the base "/"
 * plus the file name must give the link's href, `/assets/index-1.css`. `page` and `finish` share
 * one plugin and one bundle: `page` removes the stylesheet and remembers its name, and `finish`
 * searches the chunks for the remembered names.
 */
function build(css = CSS, lazyCode = 'import("./login-2.js")') {
  const entry = { type: 'chunk', fileName: 'assets/index-1.js', code: '', viteMetadata: { importedCss: new Set(['assets/index-1.css']) } };
  const bundle = {
    'assets/index-1.js': entry,
    'assets/index-1.css': { type: 'asset', fileName: 'assets/index-1.css', source: css },
    'assets/login_controller-2.js': { type: 'chunk', fileName: 'assets/login_controller-2.js', code: lazyCode, viteMetadata: { importedCss: new Set() } },
  } as unknown as OutputBundle;
  const plugin = inlineEntryCss();
  (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
  const { handler: transform } = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: object) => string };
  const { handler: finish } = plugin.generateBundle as unknown as { handler: (o: object, b: OutputBundle) => void };
  return { page: () => transform(PAGE, { bundle, chunk: entry }), finish: () => finish({}, bundle), bundle, entry };
}

describe('inlining the entry stylesheet', () => {
  it('puts its text in place of its link, without @charset', () => {
    expect(build().page()).toBe(
      '<head><script type="module" crossorigin src="/assets/index-1.js"></script>\n<style>:root{--x:1}.btn{background:url(/assets/a.svg)}</style>\n</head><body></body>',
    );
  });

  it('drops the file from the build and from the styles the entry names, which preload lists are made of', () => {
    const { page, finish, bundle, entry } = build();
    page();
    expect(Object.keys(bundle)).toEqual(['assets/index-1.js', 'assets/login_controller-2.js']);
    expect([...entry.viteMetadata.importedCss]).toEqual([]);
    expect(finish).not.toThrow();
  });

  // `page` has to run before `finish`; until then no file counts as inlined and the search would
  // find nothing. The match is on the bundle's file name, without the base.
  it('fails the build when a chunk still names the inlined file, which would fetch it again', () => {
    const { page, finish } = build(CSS, '__vite__mapDeps=(m.f=["assets/login-2.js","assets/index-1.css"])');
    page();
    expect(finish).toThrow('assets/login_controller-2.js would fetch the inlined assets/index-1.css again');
  });

  // The first case has no `url()` and is stopped by `inlineStylesheet`, the second by the check
  // before it. The third shows that a `data:` address counts as absolute and that `<svg/>` inside
  // it does no harm.
  it('refuses styles that would end the style element or whose relative url() would point elsewhere', () => {
    expect(() => build('a::after{content:"</style>"}').page()).toThrow('"</style"');
    expect(() => build('.x{background:url(img/a.png)}').page()).toThrow('relative url()');
    expect(() => build('.x{background:url("data:image/svg+xml,<svg/>")}').page()).not.toThrow();
  });

  it('fails when the page has no link to the stylesheet', () => {
    // Calls `inlineStylesheet` directly, since the page that `build` uses does hold the link.
    expect(() => inlineStylesheet('<head></head>', '/assets/index-1.css', CSS)).toThrow('no stylesheet link to /assets/index-1.css');
  });
});
