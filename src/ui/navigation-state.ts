import { Router } from '@angular/router';
import { isRecord } from '../core/guards';

/**
 * A value handed to a page through the navigation state: the navigation under way, else the
 * browser's history entry (which outlives a reload); undefined when neither holds `key`.
 */
export function navigationValue(router: Router, key: string): unknown {
  const fromNavigation = router.currentNavigation()?.extras.state;
  const state: unknown = isRecord(fromNavigation) && key in fromNavigation ? fromNavigation : history.state;
  return isRecord(state) ? state[key] : undefined;
}

/** A record handed to a page through the navigation state; null when none is held under `key`. */
export function navigationRecord<T>(router: Router, key: string): T | null {
  const value = navigationValue(router, key);
  return isRecord(value) ? (value as T) : null;
}
