/**
 * Loading a module on demand, also again after a failed try. The browser
 * fetches a module anew on the next `import()` after a failed fetch, but
 * the bundler's loader asks only once for a chunk's stylesheet: on the
 * next try it takes the failed one as loaded, and the module would run
 * without its styles. Its error names the stylesheet, so later loads
 * first fetch that one again and wait for it.
 */
const FAILED_STYLESHEET = /Unable to preload CSS for (\S+)/;

/** By module name: the stylesheet whose failure failed the module's last load, by whichever loader. */
const failedStylesheets = new Map<string, string>();

function fetchStylesheetAgain(href: string): Promise<void> {
  const failed = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((link) => link.href === href);
  const fresh = document.createElement('link');
  fresh.rel = 'stylesheet';
  fresh.crossOrigin = '';
  fresh.href = href;
  const loaded = new Promise<void>((resolve, reject) => {
    fresh.addEventListener('load', () => resolve(), { once: true });
    fresh.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${href}`)), { once: true });
  });
  if (failed) failed.replaceWith(fresh);
  else document.head.append(fresh);
  return loaded;
}

/**
 * A loader of `load`'s module that may be called again after it failed.
 * `module` names the module: loaders of one module elsewhere give the same
 * name, so that whichever tries next fetches the failed stylesheet again.
 */
export function retryingLoader<M>(module: string, load: () => Promise<M>): () => Promise<M> {
  return async () => {
    const stylesheet = failedStylesheets.get(module);
    if (stylesheet) await fetchStylesheetAgain(stylesheet);
    failedStylesheets.delete(module);
    try {
      return await load();
    } catch (error) {
      const href = FAILED_STYLESHEET.exec(error instanceof Error ? error.message : '')?.[1];
      if (href) failedStylesheets.set(module, href);
      throw error;
    }
  };
}

/**
 * `load` once: later calls get the same promise, so code waiting for a
 * module already there goes on in the same task (a new `import()` of a
 * loaded module resolves only a task later, after the browser may have
 * drawn a frame). A failed load is tried again on the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
