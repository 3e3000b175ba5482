/*
 * Drives the busy overlay against a small page rebuilt before each test, and reads the outcome
 * from the DOM: `inert` attributes, the status line's text and the focused element. The overlay
 * keeps what it made inert and the focus to give back in module variables, which outlast the page,
 * so every test ends with `removeAll` to reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_STATUS_ID, addLayer, layerCount, removeAll, removeAllAfterDraw, unblock } from './overlay';

/**
 * The regions sit directly under the body because `block` marks only the body's children.
 */
const PAGE = `<div id="header-region"></div><div id="main-region"><button id="go">Go</button></div>
  <div id="dialog-region"></div><div id="footer-region"></div><div id="busy-status" role="status" class="visually-hidden"></div>`;

const inertIds = () => Array.from(document.querySelectorAll('[inert]')).map((el) => el.id);
const status = () => document.getElementById(BUSY_STATUS_ID)!;

beforeEach(() => {
  document.body.innerHTML = PAGE;
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

// The focus comes back at the next frame: let that pass, so no test starts with it pending.
afterEach(async () => {
  removeAll();
  await nextFrame();
});

describe('busy overlay', () => {
  it('makes the page beneath inert while a layer is up, but not the status line or an open dialog', () => {
    const dialog = document.createElement('dialog');
    document.body.append(dialog);
    addLayer();
    // The second layer finds the page already blocked, so `block` returns early; the one
    // `removeAll` below still takes both masks away.
    addLayer();
    expect(inertIds()).toEqual(['header-region', 'main-region', 'dialog-region', 'footer-region']);
    expect(dialog.hasAttribute('inert')).toBe(false);
    removeAll();
    expect(layerCount()).toBe(0);
    expect(inertIds()).toEqual([]);
  });

  it('leaves inert what was inert before it came', () => {
    // `block` leaves this element out of its own list, so `unblock` does not strip the attribute.
    document.getElementById('footer-region')!.setAttribute('inert', '');
    addLayer();
    removeAll();
    expect(inertIds()).toEqual(['footer-region']);
  });

  it('announces "...Please wait..." through the status line already in the page, and clears it when it goes', () => {
    const line = status();
    addLayer();
    expect(status()).toBe(line);
    expect(line.textContent).toBe('...Please wait...');
    // One element shows the text and announces it.
    expect(Array.from(document.querySelectorAll('body *')).filter((el) => el.textContent?.includes('...Please wait...'))).toEqual([line]);
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    removeAll();
    expect(line.textContent).toBe('');
  });

  it('gives the focus back at once, or after a drawing at the next frame and not while a call started since runs', async () => {
    const go = document.getElementById('go')!;
    // The page's layout shows the button (the test page has none).
    vi.spyOn(go, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
    go.focus();
    addLayer();
    // The focus is restored only when the body has it, so the button gives it up by hand.
    go.blur();
    removeAll();
    expect(document.activeElement).toBe(go);

    addLayer();
    go.blur();
    removeAllAfterDraw();
    expect(document.activeElement).toBe(document.body);
    await nextFrame();
    expect(document.activeElement).toBe(go);

    addLayer();
    go.blur();
    removeAllAfterDraw();
    // Blocks the page again before the frame comes: the pending restore then does nothing, and the
    // button stays remembered for the next removal.
    addLayer();
    await nextFrame();
    expect(document.activeElement).toBe(document.body);
    removeAllAfterDraw();
    await nextFrame();
    expect(document.activeElement).toBe(go);
  });

  it('unblock gives the page back while the layers stay; a layer added then blocks it again', () => {
    addLayer();
    unblock();
    expect(inertIds()).toEqual([]);
    expect(layerCount()).toBe(1);
    addLayer();
    expect(inertIds()).toContain('main-region');
    removeAll();
    expect(inertIds()).toEqual([]);
  });
});
