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
  /** True when the device plug-in opened it, so page loads are reported. */
  readonly reportsLoads: boolean;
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

export function hasInAppBrowser(): boolean {
  return typeof plugin()?.open === 'function';
}

/** Opens `url` without an address bar (the plug-in) or in a new window. */
export function openInAppBrowser(url: string): InAppBrowserWindow {
  const bridge = plugin();
  if (bridge && typeof bridge.open === 'function') {
    const ref = bridge.open(url, '_blank', 'location=no');
    return {
      reportsLoads: true,
      onLoadStop: (listener) => ref.addEventListener('loadstop', (event) => listener(String(event?.url ?? ''))),
      close: () => ref.close(),
    };
  }
  const win = window.open(url, '_blank', 'noopener');
  return {
    reportsLoads: false,
    onLoadStop: () => {},
    close: () => win?.close(),
  };
}
