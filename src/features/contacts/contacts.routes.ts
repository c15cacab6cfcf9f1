import { Route, Routes } from '@angular/router';
import { PagePath } from '../../core/paths';
import { contactSlotsRoute } from './contact-slots.routes';

/** The three tabs of the contacts page, in the order they are shown; each has a stack of its own. */
export const CONTACT_TAB_SEGMENTS = ['attendees', 'scan', 'favorites'] as const;
export type ContactTab = (typeof CONTACT_TAB_SEGMENTS)[number];

/**
 * The segment of a person's time-slot page inside a contacts tab: `/contacts/attendees/slots` and
 * `/contacts/favorites/slots`. The time-slot page's routes go under the `children` of each of
 * those two tabs below, beside the tab's root page; the meeting button of a list shows only once
 * its tab has such a child route.
 */
export const CONTACT_SLOTS_SEGMENT = 'slots';

const CONTACTS_SEGMENT = PagePath.contacts.replace(/^\//, '');

/** The address of a contacts tab, and of a page inside its stack. */
export function contactTabPath(tab: ContactTab, ...inside: string[]): string {
  return ['', CONTACTS_SEGMENT, tab, ...inside].join('/');
}

export const contactsRoutes: Routes = [
  {
    path: CONTACTS_SEGMENT,
    title: 'contacts_tabs_page.title',
    loadComponent: () => import('./contacts-tabs/contacts-tabs.page').then((m) => m.ContactsTabsPage),
    children: [
      { path: '', redirectTo: CONTACT_TAB_SEGMENTS[0], pathMatch: 'full' },
      {
        path: 'attendees',
        title: 'contacts_tabs_page.tab1',
        children: [
          { path: '', loadComponent: () => import('./contacts/contacts.page').then((m) => m.ContactsPage) },
          contactSlotsRoute,
        ],
      },
      {
        path: 'scan',
        title: 'contacts_tabs_page.tab3',
        children: [{ path: '', loadComponent: () => import('./scan/scan.page').then((m) => m.ScanPage) }],
      },
      {
        path: 'favorites',
        title: 'favorites_page.title',
        children: [
          {
            path: '',
            loadComponent: () =>
              import('./favorited-contacts/favorited-contacts.page').then((m) => m.FavoritedContactsPage),
          },
          contactSlotsRoute,
        ],
      },
    ],
  },
];

function opensPage(route: Route | undefined): boolean {
  return !!route && !route.redirectTo && !!(route.component || route.loadComponent || route.loadChildren || route.children);
}

/**
 * Whether the time-slot page has a route inside the given contacts tab of this router
 * configuration; without one the meeting button would open an empty page, so it is not shown.
 */
export function hasSlotsRoute(routes: Routes, tab: ContactTab): boolean {
  const contacts = routes.find((route) => route.path === CONTACTS_SEGMENT);
  const tabRoute = contacts?.children?.find((route) => route.path === tab);
  return opensPage(tabRoute?.children?.find((route) => route.path === CONTACT_SLOTS_SEGMENT));
}
