import { isRecord } from '../core/guards';
import { PagePath } from '../core/paths';

/** A page to push onto the main stack, with the navigation state it reads. */
export interface PushTarget {
  readonly path: string;
  readonly state?: { readonly tabIndex: 'scheduled' | 'requests' };
}

export interface PushAlertButton {
  readonly text: string;
  /** Pushed when the button is chosen; a button without one only closes the alert. */
  readonly open?: PushTarget;
}

/** What opening a push message does. */
export type PushRoute =
  | { readonly kind: 'open'; readonly target: PushTarget }
  | { readonly kind: 'alert'; readonly header: string; readonly subHeader: string; readonly buttons: readonly PushAlertButton[] }
  | { readonly kind: 'none' };

const NOTHING: PushRoute = { kind: 'none' };

const PAGES: Readonly<Record<string, string>> = {
  notifications: PagePath.notifications,
  news: PagePath.news,
};

// The meeting alerts are fixed English texts, like the push messages that carry them.
const MEETING_ALERTS: Readonly<Record<string, { subHeader: string; show?: PushTarget }>> = {
  accepted: { subHeader: 'Accepted meeting', show: { path: PagePath.meetings, state: { tabIndex: 'scheduled' } } },
  requested: { subHeader: 'Meeting request', show: { path: PagePath.meetings, state: { tabIndex: 'requests' } } },
  canceled: { subHeader: 'Meeting declined' },
};

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Where an opened push message leads, from the `additionalData` its sender attached: `page` first,
 * `meeting` only when there is no `page`. A screen that has no route yet is not offered: a page
 * message then does nothing, and a meeting alert only informs.
 */
export function pushRoute(additionalData: unknown, available: (path: string) => boolean): PushRoute {
  if (!isRecord(additionalData)) return NOTHING;
  const page = additionalData['page'];
  if (!isEmpty(page)) {
    const path = typeof page === 'string' && Object.hasOwn(PAGES, page) ? PAGES[page] : undefined;
    return path && available(path) ? { kind: 'open', target: { path } } : NOTHING;
  }
  const meeting = additionalData['meeting'];
  const alert = typeof meeting === 'string' && Object.hasOwn(MEETING_ALERTS, meeting) ? MEETING_ALERTS[meeting] : undefined;
  if (!alert) return NOTHING;
  const buttons: PushAlertButton[] =
    alert.show && available(alert.show.path) ? [{ text: 'Cancel' }, { text: 'Show', open: alert.show }] : [{ text: 'Ok' }];
  return { kind: 'alert', header: 'Push', subHeader: alert.subHeader, buttons };
}
