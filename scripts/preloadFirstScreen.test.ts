// @vitest-environment node
import type { OutputBundle } from 'rollup';
import { describe, expect, it } from 'vitest';
import { preloadFirstScreen } from './preloadFirstScreen';

const ROOT = '/app';

/**
 * A null `facade` stays null, so such a chunk matches no module id and can be reached through
 * imports alone. Other ids start with `ROOT` because the plugin resolves its module paths against
 * the root and compares the whole string.
 */
function chunk(fileName: string, facade: string | null, imports: string[], css: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, facadeModuleId: facade && `${ROOT}/${facade}`, imports, isEntry, viteMetadata: { importedCss: new Set(css) } };
}

/**
 * The hip chunk imports the same shared chunk as the login. It must still stay out of the result,
 * since the walk goes from importer to imported and not back.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-1.js', 'src/main.ts', [], ['assets/index-1.css'], true),
    chunk('assets/login_controller-2.js', 'src/apps/login/login_controller.ts', ['assets/index-1.js', 'assets/shared-3.js'], ['assets/login_controller-2.css']),
    chunk('assets/shared-3.js', null, ['assets/index-1.js']),
    chunk('assets/login-4.js', 'src/entities/login.ts', ['assets/index-1.js']),
    chunk('assets/hip_controller-5.js', 'src/apps/hip/hip_controller.ts', ['assets/index-1.js', 'assets/shared-3.js'], ['assets/hip_controller-5.css']),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle;

/**
 * Calls `configResolved` before the handler because the handler builds its addresses from the base
 * stored there. Leaving out `bundle` gives the handler nothing to search.
 */
function tagsFor(base: string, bundle?: OutputBundle) {
  const plugin = preloadFirstScreen(ROOT, ['src/apps/login/login_controller.ts', 'src/entities/login.ts']);
  (plugin.configResolved as (c: { base: string }) => void)({ base });
  const { handler } = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle?: OutputBundle }) => { attrs: Record<string, unknown> }[] };
  return handler('', { bundle }).map((t) => t.attrs);
}

describe('preloading the first screen', () => {
  it('asks for its chunks, the chunks they import and their styles with the entry, and nothing of other screens', () => {
    // Order matters: the walk finds login_controller-2, passes over index-1 as the entry, takes
    // shared-3, then starts again at login-4. Styles follow all the chunks, and index-1.css is
    // absent along with its entry.
    expect(tagsFor('/', BUNDLE)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/login_controller-2.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/shared-3.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/login-4.js' },
      { rel: 'stylesheet', crossorigin: true, href: '/assets/login_controller-2.css' },
    ]);
  });

  it('writes the addresses under the configured base, and adds nothing outside a build', () => {
    expect(tagsFor('/pos/', BUNDLE)[0].href).toBe('/pos/assets/login_controller-2.js');
    expect(tagsFor('/')).toEqual([]);
  });

  it('fails the build when a first-screen module is no chunk of its own, rather than preloading nothing', () => {
    // The rest pattern makes a copy without the login chunk, so `BUNDLE` stays whole.
    const { ['assets/login-4.js']: _login, ...withoutLogin } = BUNDLE;
    expect(() => tagsFor('/', withoutLogin)).toThrow("The first screen's modules are not chunks of their own: /app/src/entities/login.ts");
  });
});
