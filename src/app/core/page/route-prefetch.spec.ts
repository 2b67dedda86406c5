/*
 * Checks that a path is walked through nested and lazy route tables to one page loader, by
 * counting the calls of two fake loaders. Each case builds its own table, so no count carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Routes } from '@angular/router';
import { of } from 'rxjs';
import { prefetchRoute } from './route-prefetch';

class Page {}

describe('prefetchRoute', () => {
  const table = () => {
    const page = vi.fn(() => Promise.resolve(Page));
    const other = vi.fn(() => Promise.resolve(Page));
    const folder: Routes = [
      { path: 'detail/:id', loadComponent: other },
      { path: 'item-merge', loadComponent: page },
    ];
    // Comes as an observable where the other `items` entry gives a promise; both must be awaited.
    // That earlier entry matches `items` too but holds only `list`, so the walk has to back out of
    // it and try this one.
    const second = vi.fn(() => of(folder));
    const routes: Routes = [
      { matcher: () => null, loadChildren: () => [] },
      {
        path: '',
        children: [
          { path: 'items', loadChildren: () => Promise.resolve([{ path: 'list', loadComponent: other }]) },
          { path: 'items', loadChildren: second },
          { path: '**', loadComponent: other },
        ],
      },
    ];
    return { routes, page, other, second };
  };

  it.each([
    ['items/item-merge', 'page'],
    ['/items/item-merge?x=1', 'page'],
    ['items/detail/7', 'other'],
    ['items/none', null],
    ['nowhere', null],
  ])('%s loads %s', async (path, which) => {
    const t = table();
    const found = await prefetchRoute(t.routes, path);
    expect(found).toBe(which !== null);
    expect(t.page).toHaveBeenCalledTimes(which === 'page' ? 1 : 0);
    expect(t.other).toHaveBeenCalledTimes(which === 'other' ? 1 : 0);
  });
});
