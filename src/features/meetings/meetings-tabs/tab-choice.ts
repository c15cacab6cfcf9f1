import { isRecord } from '../../../core/guards';
import { MeetingTab } from '../../../core/paths';

/**
 * The tab a `tabIndex` navigation value asks for: "requests" the first, "scheduled" the second;
 * any other value, or none, asks for none and leaves the selection as it is.
 */
export function requestedTab(tabIndex: unknown): MeetingTab | null {
  if (tabIndex === 'requests') return 'requests';
  if (tabIndex === 'scheduled') return 'scheduled';
  return null;
}

/** `tabIndex` of a navigation state, when the state holds one at all. */
export function tabIndexIn(state: unknown): { readonly tabIndex: unknown } | null {
  return isRecord(state) && 'tabIndex' in state ? { tabIndex: state['tabIndex'] } : null;
}
