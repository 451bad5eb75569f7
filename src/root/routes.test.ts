/*
 * Checks the start-up route registration against the tables found on disk. The rows of the globbed
 * area files must have a value of `Routes` as their key, and must be known to the route table once
 * `registerRoutes` has run.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../app/navigator/Routes';
import { hasPage, type PageTable } from '../app/navigator/routeTable';
import { registerRoutes } from './routes';

const areaTables = import.meta.glob<{ pages: PageTable }>(['../features/*/routes.ts', '../uikit/routes.ts'], {
  eager: true,
});

describe('the route table of every area', () => {
  it('registers each row once, under a route name of Routes', () => {
    registerRoutes();
    const names = new Set<string>(Object.values(Routes));
    const rows = Object.entries(areaTables).flatMap(([file, m]) =>
      Object.keys(m.pages).map((route) => ({ file, route })),
    );
    // Guards against a glob that matches nothing: with no rows, both filters below would pass on
    // an empty list.
    expect(rows.length).toBeGreaterThan(40);
    expect(rows.filter((r) => !names.has(r.route))).toEqual([]);
    // An area whose table root/routes.ts forgets leaves its rows unregistered.
    expect(rows.filter((r) => !hasPage(r.route))).toEqual([]);
  });
});
