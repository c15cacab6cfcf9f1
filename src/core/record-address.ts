import { Route, Routes } from '@angular/router';
import { idKey } from './guards';

/**
 * The address of one record's page: the page's path, then the record's identifier when it has one,
 * so the address opens the same record in a new tab or after a restart.
 */
export function recordAddress(path: string, record: { id?: unknown }): string {
  const key = idKey(record.id);
  return key === null ? path : `${path}/${encodeURIComponent(key)}`;
}

/** A record page's two addresses: `path/:id`, and `path` alone for a record handed over in state. */
export function withAndWithoutId(path: string, loadComponent: NonNullable<Route['loadComponent']>, title?: string): Routes {
  return [
    { path: `${path}/:id`, loadComponent, title },
    { path, loadComponent, title },
  ];
}
