/**
 * Build step: the start page asks for the first screen's chunks and styles
 * together with the entry (modulepreload and stylesheet links), instead of
 * only once the entry has run and imported them, which would cost the
 * first screen another round trip on a slow network. The modules are only
 * fetched and parsed early; they still run when first imported.
 */
import { resolve } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rollup';
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkMeta {
  viteMetadata?: { importedCss: Set<string> };
}

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
}

/** The chunks of the given modules and the chunks they import statically, less the entry. */
function chunkClosure(bundle: OutputBundle, moduleIds: string[]): OutputChunk[] {
  const byFile = new Map(chunksOf(bundle).map((c) => [c.fileName, c]));
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    chunk.imports.forEach((file) => visit(byFile.get(file)));
  };
  chunksOf(bundle)
    .filter((c) => c.facadeModuleId && moduleIds.includes(c.facadeModuleId))
    .forEach(visit);
  return [...found.values()];
}

/** `modules`: paths from the project root of the modules that the first screen imports on its way up. */
export function preloadFirstScreen(root: string, modules: string[]): Plugin {
  const moduleIds = modules.map((m) => resolve(root, m));
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const missing = moduleIds.filter((id) => !chunksOf(bundle).some((c) => c.facadeModuleId === id));
        if (missing.length) throw new Error(`The first screen's modules are not chunks of their own: ${missing.join(', ')}`);
        const chunks = chunkClosure(bundle, moduleIds);
        const styles = chunks.flatMap((c) => [...((c as ChunkMeta).viteMetadata?.importedCss ?? [])]);
        const tag = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...chunks.map((c) => tag({ rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` })),
          ...styles.map((file) => tag({ rel: 'stylesheet', crossorigin: true, href: `${base}${file}` })),
        ];
      },
    },
  };
}
