import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { sameId } from '../core/guards';
import { AgendaDay, Session } from '../core/records';
import { navigationRecord } from './navigation-state';
import { TabPath } from '../core/paths';

/**
 * The record a detail page was handed in the navigation state, provided it is the one its address
 * names (an address without an identifier takes whatever was handed over).
 */
export function handedRecord<T extends { id?: unknown }>(router: Router, key: string, id: string | null): T | null {
  const handed = navigationRecord<T>(router, key);
  return handed && (id === null || sameId(handed.id, id)) ? handed : null;
}

/** The session of the agenda with this identifier, compared by value. */
export function findSession(days: AgendaDay[] | null, id: string): Session | null {
  for (const day of days ?? []) {
    for (const location of day.locations ?? []) {
      const found = (location.sessions ?? []).find((session) => sameId(session.id, id));
      if (found) return found;
    }
  }
  return null;
}

/** The entry of a list with this identifier, compared by value. */
export function findById<T extends { id?: unknown }>(list: T[] | null, id: string): T | null {
  return (list ?? []).find((entry) => sameId(entry.id, id)) ?? null;
}

/**
 * Opens a detail page's record: the one handed over in the navigation state (the fast path), else
 * the one the address names, looked up by `lookUp`. When neither gives a record the page gives way
 * to the agenda, unless the user has left it in the meantime. Call in an injection context.
 */
export function openRecord<T extends { id?: unknown }>(
  key: string,
  lookUp: (id: string) => Promise<T | null>,
  show: (record: T) => void,
): void {
  const router = inject(Router);
  const nav = inject(NavController);
  const id = inject(ActivatedRoute).snapshot.paramMap.get('id');
  let left = false;
  inject(DestroyRef).onDestroy(() => (left = true));

  const handed = handedRecord<T>(router, key, id);
  if (handed) {
    show(handed);
    return;
  }
  const found =
    id === null
      ? Promise.resolve(null)
      : lookUp(id).catch((error: unknown) => {
          console.log(`The ${key} ${id} could not be looked up`, error);
          return null;
        });
  void found.then((record) => {
    if (left) return;
    if (record) show(record);
    else void nav.navigateRoot(TabPath.agenda, { replaceUrl: true });
  });
}
