/**
 * Build step: the entry's stylesheet goes into the start page as a
 * `<style>` in place of its `<link>`, so the page and its styles arrive in
 * one response and the login form that the page draws itself is shown
 * without waiting for a second request.
 *
 * The file is then dropped from the build, and from the entry's list of
 * styles: the dynamic imports' preload lists are made from that list
 * later in the build, and a stylesheet named there would be fetched once
 * more at run time, since the page no longer links it. Should a chunk
 * still name the file, the build fails.
 */
import type { OutputAsset, OutputBundle } from 'rollup';
import type { Plugin } from 'vite';

interface ChunkMeta {
  viteMetadata?: { importedCss: Set<string> };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `html` with the `<link rel="stylesheet">` of `href` replaced by a `<style>` holding `css`. */
export function inlineStylesheet(html: string, href: string, css: string): string {
  if (/<\/style/i.test(css)) throw new Error(`${href} cannot be inlined: it contains "</style"`);
  const link = new RegExp(`<link\\b[^>]*\\brel="stylesheet"[^>]*\\bhref="${escapeRegExp(href)}"[^>]*>`);
  if (!link.test(html)) throw new Error(`The start page has no stylesheet link to ${href}`);
  // A style element's text is in the page's encoding already; @charset means nothing there.
  return html.replace(link, () => `<style>${css.replace(/^@charset "[^"]*";/, '')}</style>`);
}

/** A url() that is not absolute would resolve against the page instead of the stylesheet's folder. */
function hasRelativeUrl(css: string): boolean {
  return [...css.matchAll(/url\(\s*['"]?([^'")\s]+)/g)].some(([, url]) => !/^(data:|\/|[a-z]+:\/\/|#)/i.test(url));
}

export function inlineEntryCss(): Plugin {
  let base = '/';
  const inlined = new Set<string>();
  return {
    name: 'inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        const styles = (chunk as ChunkMeta | undefined)?.viteMetadata?.importedCss;
        if (!bundle || !styles) return html;
        for (const file of [...styles]) {
          const css = String((bundle[file] as OutputAsset).source);
          if (hasRelativeUrl(css)) throw new Error(`${file} cannot be inlined: it has a relative url()`);
          html = inlineStylesheet(html, `${base}${file}`, css);
          styles.delete(file);
          delete bundle[file];
          inlined.add(file);
        }
        return html;
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle: OutputBundle) {
        for (const item of Object.values(bundle)) {
          const named = item.type === 'chunk' ? [...inlined].filter((file) => item.code.includes(file)) : [];
          if (named.length) throw new Error(`${item.fileName} would fetch the inlined ${named.join(', ')} again`);
        }
      },
    },
  };
}
