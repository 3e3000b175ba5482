/*
 * Runs showTab against a bare page of five headers and hidden panes. The marker class must appear
 * at once when a pane opens, go away by itself, and stay off when the pane was already visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showTab } from './tabs';

import { IN_VIEW_FIRST as OPENING } from '../../platform/inViewFirst';

const pane = (n: number) => document.getElementById(`tab${n}`)!;

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // Each test starts with every pane hidden, so its first showTab(2) is a real opening.
  document.body.innerHTML = [1, 2, 3, 4, 5].map((n) => `<a id="tabHead${n}"></a><section id="tab${n}" hidden></section>`).join('');
});

describe('opening a pane', () => {
  it('shows one pane, lays out its out-of-view sections only after its first frame, and leaves none waiting', async () => {
    showTab(2);
    expect([1, 2, 3, 4, 5].map((n) => pane(n).hidden)).toEqual([true, false, true, true, true]);
    expect(pane(2).classList.contains(OPENING)).toBe(true);
    await vi.waitFor(() => expect(document.querySelectorAll(`.${OPENING}`)).toHaveLength(0));
  });

  it('a pane already on show is not opened again', async () => {
    showTab(2);
    await vi.waitFor(() => expect(pane(2).classList.contains(OPENING)).toBe(false));
    // The pane is no longer hidden, so showTab skips drawInViewFirst; the wait above ensures a
    // class found now could only come from this call.
    showTab(2);
    expect(pane(2).classList.contains(OPENING)).toBe(false);
  });
});
