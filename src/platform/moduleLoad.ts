/**
 * Loading a module on demand, also again after a failed try. The browser
 * fetches a module anew on the next `import()` after a failed fetch, but
 * the bundler's loader asks only once for a chunk's stylesheet: a link that
 * failed stays in the page, broken, and the module would then run without
 * its styles. So every stylesheet link that fails is noted, and the next
 * load first puts a fresh link in its place and waits for it.
 */
const failedSheets = new Set<HTMLLinkElement>();

function noteFailedSheet(event: Event): void {
  const link = event.target;
  if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failedSheets.add(link);
}

// Error events of elements do not bubble, but pass the document on capture.
document.addEventListener('error', noteFailedSheet, true);

function fetchAgain(link: HTMLLinkElement): Promise<void> {
  const fresh = link.cloneNode() as HTMLLinkElement;
  const loaded = new Promise<void>((resolve, reject) => {
    fresh.addEventListener('load', () => resolve(), { once: true });
    fresh.addEventListener('error', () => reject(new Error(`stylesheet not loaded: ${link.href}`)), { once: true });
  });
  link.replaceWith(fresh);
  return loaded;
}

/** Runs `load` once every stylesheet that failed before is in the page; rejects when one fails again or `load` does. */
export async function loadModule<M>(load: () => Promise<M>): Promise<M> {
  const sheets = [...failedSheets];
  failedSheets.clear();
  await Promise.all(sheets.map(fetchAgain));
  return load();
}
