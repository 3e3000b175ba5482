/**
 * Build step (and dev server): writes markup made by the app's own
 * templates into the start page where it holds `<!-- drawn: name -->`, so
 * the page shows that screen before any script has run, and the screen's
 * view, once it renders, draws exactly the same thing.
 */
import type { Plugin } from 'vite';

type Drawings = Record<string, () => string>;

export function drawInto(html: string, drawings: Drawings): string {
  for (const [name, draw] of Object.entries(drawings)) {
    const marker = `<!-- drawn: ${name} -->`;
    if (!html.includes(marker)) throw new Error(`The start page has no place marked ${marker}`);
    html = html.replace(marker, () => draw().trim());
  }
  return html;
}

export function drawIntoStartPage(drawings: Drawings): Plugin {
  return {
    name: 'draw-into-start-page',
    transformIndexHtml: { order: 'pre', handler: (html) => drawInto(html, drawings) },
  };
}
