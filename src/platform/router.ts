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
    window.addEventListener('hashchange', () => this.checkUrl());
    this.fragment = currentFragment();
    return this.run(this.fragment);
  }

  navigate(fragment: string, options: NavigateOptions = {}): void {
    const next = fragment.replace(/^#\/?/, '');
    if (next === this.fragment) return;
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
    if (now === this.fragment) return;
    this.fragment = now;
    this.run(now);
  }

  private run(fragment: string): boolean {
    for (const { pattern, handler } of this.routes) {
      const match = pattern.exec(fragment);
      if (match) {
        handler(...match.slice(1).map((p) => decodeURIComponent(p)));
        return true;
      }
    }
    return false;
  }
}
