/*
 * Declares the meetings page and its nested child routes, each page loaded through a dynamic
 * import. The bare meetings address redirects to the requests tab. The slot list and the new-slot
 * form share the `slots` parent, so the form's address lies below the list's.
 */
import { Routes } from '@angular/router';
import { PagePath } from '../../core/paths';

/** Router paths are written without the leading slash that navigation uses. */
const segment = (path: string): string => path.replace(/^\//, '');

/** The meetings page above the root tabs: requests, scheduled, status and the user's own slots. */
export const meetingsRoutes: Routes = [
  {
    path: segment(PagePath.meetings),
    title: 'meetings_tabs_page.title',
    loadComponent: () => import('./meetings-tabs/meetings-tabs.page').then((m) => m.MeetingsTabsPage),
    children: [
      { path: '', redirectTo: 'requests', pathMatch: 'full' },
      {
        path: 'requests',
        title: 'meetings_tabs_page.tab2',
        // The numbers in the title keys don't follow the tab order: requests uses `tab2` and
        // scheduled uses `tab1`, so match keys by tab, not by position.
        loadComponent: () => import('./requests/requests.page').then((m) => m.RequestsPage),
      },
      {
        path: 'scheduled',
        title: 'meetings_tabs_page.tab1',
        loadComponent: () => import('./scheduled/scheduled.page').then((m) => m.ScheduledPage),
      },
      { path: 'status', title: 'meetings_tabs_page.tab4', loadComponent: () => import('./status/status.page').then((m) => m.StatusPage) },
      {
        path: 'slots',
        title: 'slots_page.title',
        children: [
          { path: '', loadComponent: () => import('./my-slots/my-slots.page').then((m) => m.MySlotsPage) },
          { path: 'new', title: 'new_slot_page.title', loadComponent: () => import('./new-slot/new-slot.page').then((m) => m.NewSlotPage) },
        ],
      },
    ],
  },
];
