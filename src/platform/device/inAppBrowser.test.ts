/*
 * Checks both ways of opening an address: through a fake plug-in placed on `window`, and through a
 * spied `window.open` when there is none. The bridge looks for the plug-in at each call, so
 * setting or deleting `cordova` decides which way is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInAppBrowser } from './inAppBrowser';

type Host = { cordova?: unknown };

afterEach(() => delete (window as Host).cordova);

describe('the in-app browser', () => {
  it('opens through the device plug-in without an address bar, reports each loaded address and closes on request', () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    // The fake keeps each registered listener, so the test can play the part of a page that
    // finishes loading.
    const ref = { addEventListener: vi.fn((_type: string, l: (event: { url: string }) => void) => listeners.push(l)), close: vi.fn() };
    const open = vi.fn(() => ref);
    (window as Host).cordova = { InAppBrowser: { open } };
    const seen: string[] = [];
    const win = openInAppBrowser('https://pay.example/Pages/getPaymentValues.aspx?a=1');
    win.onLoadStop((url) => seen.push(url));
    // The bridge unwraps the event, so `seen` receives the bare address.
    listeners.forEach((l) => l({ url: 'https://app.example/#search' }));
    win.close();
    expect(open).toHaveBeenCalledWith('https://pay.example/Pages/getPaymentValues.aspx?a=1', '_blank', 'location=no');
    expect(ref.addEventListener).toHaveBeenCalledWith('loadstop', expect.any(Function));
    expect(seen).toEqual(['https://app.example/#search']);
    expect(ref.close).toHaveBeenCalledTimes(1);
  });

  it('in an ordinary browser opens a new window with no handle back to the page', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const win = openInAppBrowser('https://pay.example/x');
    expect(open).toHaveBeenCalledWith('https://pay.example/x', '_blank', 'noopener');
    // Without the plug-in there is no window to hold on to, so `close` does nothing.
    expect(() => win.close()).not.toThrow();
  });
});
