/*
 * Checks that App.scrollToTop puts off its scroll until the next animation frame and merges the
 * calls made before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';

/**
 * Requested after the app's own frame callback, so it resolves once that callback has run in the
 * same frame.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

afterEach(() => vi.restoreAllMocks());

describe('App.scrollToTop', () => {
  it('scrolls at the next frame, not while the screen is being built, and once for calls within a frame', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    App.scrollToTop();
    App.scrollToTop();
    expect(scrollTo).not.toHaveBeenCalled();
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    App.scrollToTop();
    await nextFrame();
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});
