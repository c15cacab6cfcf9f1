/*
 * Builds the lazily loaded route tree of the contacts page: a parent with one child per tab, each
 * holding its own stack of pages. The shared constants decide which tab opens first and which tabs
 * also get the time-slot page.
 */
import { Route, Routes } from '@angular/router';
import { contactSlotsRoute } from './contact-slots.routes';
import { CONTACT_SLOTS_TABS, CONTACT_TAB_SEGMENTS, ContactTab, PagePath, routePath } from '../../core/paths';

const CONTACTS_SEGMENT = routePath(PagePath.contacts);

/** The tab's own page, and the time-slot page beside it where the tab's rows have a meeting button. */
function tabStack(tab: ContactTab, page: NonNullable<Route['loadComponent']>): Routes {
  // The time-slot route is a sibling of the tab's empty path, not its child, so it opens as a page
  // of its own within the same tab.
  return [{ path: '', loadComponent: page }, ...(CONTACT_SLOTS_TABS.includes(tab) ? [contactSlotsRoute] : [])];
}

/**
 * The redirect needs the full path match: an empty path matched as a prefix would fit every
 * address below this page.
 */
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
        children: tabStack('attendees', () => import('./contacts/contacts.page').then((m) => m.ContactsPage)),
      },
      {
        path: 'scan',
        title: 'contacts_tabs_page.tab3',
        children: tabStack('scan', () => import('./scan/scan.page').then((m) => m.ScanPage)),
      },
      {
        path: 'favorites',
        title: 'favorites_page.title',
        children: tabStack('favorites', () => import('./favorited-contacts/favorited-contacts.page').then((m) => m.FavoritedContactsPage)),
      },
    ],
  },
];
