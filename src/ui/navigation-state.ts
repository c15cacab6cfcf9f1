import { Router } from '@angular/router';
import { isRecord } from '../core/guards';

/**
 * A record handed to a page through the navigation state: the navigation under way, else the
 * browser's history entry (which outlives a reload); null when neither holds a record under `key`.
 */
export function navigationRecord<T>(router: Router, key: string): T | null {
  const fromNavigation = router.currentNavigation()?.extras.state;
  const state: unknown = isRecord(fromNavigation) && key in fromNavigation ? fromNavigation : history.state;
  if (!isRecord(state)) return null;
  const value = state[key];
  return isRecord(value) ? (value as T) : null;
}
