/**
 * In-app browser bridge. In the device's web view the standard plug-in
 * (`cordova.InAppBrowser.open`) opens an address without an address bar and
 * reports each page that finishes loading; in an ordinary browser the
 * address opens in a new window and no page load is reported.
 */

export interface InAppBrowserWindow {
  /** Calls back with the address of each page that finishes loading (the plug-in only). */
  onLoadStop(listener: (url: string) => void): void;
  close(): void;
}

interface PluginWindow {
  addEventListener(type: 'loadstop', listener: (event: { url: string }) => void): void;
  close(): void;
}

interface PluginHost {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options: string): PluginWindow } };
}

function plugin() {
  return (window as unknown as PluginHost).cordova?.InAppBrowser;
}

/** Opens `url` without an address bar (the plug-in) or in a new window. */
export function openInAppBrowser(url: string): InAppBrowserWindow {
  const bridge = plugin();
  if (bridge && typeof bridge.open === 'function') {
    const ref = bridge.open(url, '_blank', 'location=no');
    return {
      onLoadStop: (listener) => ref.addEventListener('loadstop', (event) => listener(String(event?.url ?? ''))),
      close: () => ref.close(),
    };
  }
  // A plain window keeps no handle back to this page, so nothing of it is reported or closed from here.
  window.open(url, '_blank', 'noopener');
  return { onLoadStop: () => {}, close: () => {} };
}
