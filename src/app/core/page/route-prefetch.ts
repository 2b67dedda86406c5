import type { Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

type Loaded = Routes | { default?: unknown } | unknown;

async function settle(value: unknown): Promise<Loaded> {
  return isObservable(value) ? firstValueFrom(value) : value;
}

/** The child table of a route, loading a lazy one. */
async function childrenOf(route: Route): Promise<Routes | undefined> {
  if (route.children) return route.children;
  if (!route.loadChildren) return undefined;
  const loaded = await settle(route.loadChildren());
  return Array.isArray(loaded) ? loaded : undefined;
}

/** How many of `segments` the route's path takes, or -1 when it does not match their start. */
function consumes(route: Route, segments: string[]): number {
  if (route.matcher || route.path === undefined || route.path === '**') return -1;
  const own = route.path.split('/').filter(Boolean);
  if (own.length > segments.length) return -1;
  return own.every((part, i) => part.startsWith(':') || part === segments[i]) ? own.length : -1;
}

async function load(routes: Routes, segments: string[]): Promise<boolean> {
  for (const route of routes) {
    const n = consumes(route, segments);
    if (n < 0) continue;
    const rest = segments.slice(n);
    if (!rest.length && route.loadComponent) {
      await settle(route.loadComponent());
      return true;
    }
    const children = await childrenOf(route);
    if (children && (await load(children, rest))) return true;
  }
  return false;
}

/**
 * Loads the code of the page at `path` ahead of a navigation to it, through the route tables (lazy tables on the
 * way are loaded too). Resolves to whether a lazy page was found; a later navigation then starts at once.
 */
export function prefetchRoute(routes: Routes, path: string): Promise<boolean> {
  return load(routes, path.split('?')[0].split('/').filter(Boolean));
}
