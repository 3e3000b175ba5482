/**
 * Hash-fragment router. `navigate(fragment, {trigger, replace})` writes the
 * fragment (a new history entry unless `replace`) and runs the matching
 * route only with `trigger`; writing the fragment it already has does
 * nothing. Back/forward steps and hand-edited fragments run their route.
 * Route patterns may hold ":name" segments, each matching one segment.
 */
export type RouteHandler = (...params: string[]) => void;

interface CompiledRoute {
  pattern: RegExp;
  handler: RouteHandler;
}

export interface NavigateOptions {
  trigger?: boolean;
  replace?: boolean;
}

function compile(route: string): RegExp {
  const source = route
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '([^/]+)' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

export function currentFragment(): string {
  return window.location.hash.replace(/^#\/?/, '');
}

/** The fragment as written, whatever the browser percent-encoded in the address ("a b" and "a%20b" are one). */
function sameFragment(fragment: string): string {
  try {
    return decodeURI(fragment.replace(/%25/g, '%2525'));
  } catch {
    return fragment;
  }
}

function decodeParam(param: string): string {
  try {
    return decodeURIComponent(param);
  } catch {
    return param;
  }
}

export class Router {
  private routes: CompiledRoute[];
  private fragment = '';
  private started = false;

  constructor(routes: Record<string, RouteHandler>) {
    this.routes = Object.entries(routes).map(([route, handler]) => ({ pattern: compile(route), handler }));
  }

  /** Begins following the fragment and runs the route of the current one. Returns whether one matched. */
  start(): boolean {
    if (this.started) return false;
    this.started = true;
    window.addEventListener('hashchange', this.onHashChange);
    this.fragment = currentFragment();
    return this.run(this.fragment);
  }

  /** Stops following the fragment. */
  stop(): void {
    window.removeEventListener('hashchange', this.onHashChange);
    this.started = false;
  }

  private onHashChange = (): void => this.checkUrl();

  navigate(fragment: string, options: NavigateOptions = {}): void {
    const next = fragment.replace(/^#\/?/, '');
    if (sameFragment(next) === sameFragment(this.fragment)) return;
    this.fragment = next;
    const url = `${window.location.pathname}${window.location.search}#${next}`;
    if (options.replace) window.location.replace(url);
    else window.location.hash = next;
    if (options.trigger) this.run(next);
  }

  getFragment(): string {
    return this.fragment;
  }

  private checkUrl(): void {
    const now = currentFragment();
    if (sameFragment(now) === sameFragment(this.fragment)) return;
    this.fragment = now;
    this.run(now);
  }

  private run(fragment: string): boolean {
    for (const { pattern, handler } of this.routes) {
      const match = pattern.exec(fragment);
      if (match) {
        handler(...match.slice(1).map(decodeParam));
        return true;
      }
    }
    return false;
  }
}
