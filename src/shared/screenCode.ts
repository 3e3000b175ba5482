/**
 * The screens' code. Each screen's controller module, with its views,
 * templates and stylesheets, is a chunk of its own. Start-up fetches them
 * all once the first screen is drawn (`fetchAllScreens`), so that every
 * screen but the login is ready by then, and every path that opens a
 * screen waits for its code (`load`).
 *
 * - A load still on its way when the screen is asked for covers the page
 *   with the busy overlay, so the old screen cannot be used meanwhile. A
 *   module already fetched through another loader (the router's and the
 *   sub-app's name the same file) is there at once and needs none: the
 *   overlay would only make the whole old screen inert and lay it out
 *   again for nothing.
 * - A module fetched through one loader is taken at once by the other
 *   loaders of it made so far, so that each has it there when its screen
 *   opens: the browser answers even an import() of code it has only a
 *   task later, after it may have drawn a frame.
 * - A load that fails shows the warning of a call that got no answer and
 *   gives nothing; the next opening fetches the code again.
 * - `openScreen` begins a visit (./visits): a screen asked for meanwhile
 *   wins, and the code that arrives late opens nothing.
 */
import { addLayer, removeAll } from '../platform/overlay';
import { retryingLoader } from '../platform/moduleLoad';
import { noAnswer } from '../platform/failure';
import { getErrorMessage } from '../helpers/errors';
import { beginVisit, hasLeft, type Visit } from './visits';

export interface ScreenCode<M> {
  /** The module; while it is fetched the busy overlay shows, and a failure is reported and gives undefined. */
  load(): Promise<M | undefined>;
  /** Fetches the module without a word: undefined when it could not be fetched. */
  fetch(): Promise<M | undefined>;
  /** The module when this loader has it already, else undefined. */
  now(): M | undefined;
}

const everyScreen: ScreenCode<unknown>[] = [];
/** Every loader made, by the file name of its module. */
const loadersOf = new Map<string, ScreenCode<unknown>[]>();
/** The file names of the modules fetched so far, by any loader. */
const fetchedModules = new Set<string>();

/**
 * `module`: the module's file name, the same wherever it is loaded from.
 * `atStartUp` false: not fetched at start-up by this loader.
 */
export function screenCode<M>(module: string, load: () => Promise<M>, { atStartUp = true } = {}): ScreenCode<M> {
  const loadAgain = retryingLoader(module, load);
  let loaded: M | undefined;
  let fetching: Promise<M | undefined> | undefined;
  const code: ScreenCode<M> = {
    now: () => loaded,
    fetch() {
      if (loaded) return Promise.resolve(loaded);
      fetching ??= loadAgain()
        .then((loadedModule) => {
          fetchedModules.add(module);
          loaded = loadedModule;
          for (const other of loadersOf.get(module) ?? []) void other.fetch();
          return loadedModule;
        })
        .catch(() => undefined)
        .finally(() => (fetching = undefined));
      return fetching;
    },
    async load() {
      if (loaded) return loaded;
      if (fetchedModules.has(module)) {
        const there = await code.fetch();
        if (there) return there;
      }
      addLayer();
      const fetched = await code.fetch();
      removeAll();
      if (!fetched) getErrorMessage(noAnswer(), 'server');
      return fetched;
    },
  };
  if (atStartUp) everyScreen.push(code);
  loadersOf.set(module, [...(loadersOf.get(module) ?? []), code]);
  return code;
}

/** For tests: the page as freshly loaded, with no module fetched yet and no loader of an earlier test to take one. */
export function forgetFetchedModules(): void {
  fetchedModules.clear();
  loadersOf.clear();
}

/** Fetches the code of every screen named so far. */
export function fetchAllScreens(): Promise<unknown> {
  return Promise.all(everyScreen.map((code) => code.fetch()));
}

/**
 * Opens a screen once its code is there, unless another screen was asked
 * for meanwhile; `notOpened` runs when the code could not be fetched.
 */
export function openScreen<M>(code: ScreenCode<M>, open: (module: M, visit: Visit) => void, notOpened?: () => void): void {
  const visit = beginVisit();
  void code.load().then((module) => {
    if (hasLeft(visit)) return;
    if (module) open(module, visit);
    else notOpened?.();
  });
}

/**
 * Runs an action of the screen on show once its code is there (at once
 * when it is: a call the action sends goes before the caller's next piece
 * of work); `notRun` when it could not be fetched.
 */
export function withScreenCode<M>(code: ScreenCode<M>, run: (module: M) => void, notRun?: () => void): void {
  const there = code.now();
  if (there) run(there);
  else void code.load().then((module) => (module ? run(module) : notRun?.()));
}
