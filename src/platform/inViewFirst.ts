/**
 * For its first frame, an element just shown lays out only the blocks that
 * are in view (the screen's stylesheet gives its blocks
 * `content-visibility: auto` under this class); the rest follows in the
 * task after that frame. On a slow phone a long screen drawn whole holds
 * the page for one long frame; drawn this way, what is in view shows
 * sooner, and the rest is laid out before the agent can scroll to it.
 * Until then the blocks out of view keep the room of a guess, so only the
 * length of the page can differ, for a frame.
 * It pays only on a screen several times the height of a phone's: on a
 * shorter one the browser draws every block in the first frame anyway,
 * with more passes.
 */
import { afterNextFrame } from './nextTask';

export const IN_VIEW_FIRST = 'in-view-first';

export function drawInViewFirst(el: HTMLElement): void {
  el.classList.add(IN_VIEW_FIRST);
  void afterNextFrame().then(() => el.classList.remove(IN_VIEW_FIRST));
}
