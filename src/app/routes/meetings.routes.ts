import { Routes } from '@angular/router';
import { PagePath } from '../page-paths';

/** Router paths are written without the leading slash that navigation uses. */
const segment = (path: string): string => path.replace(/^\//, '');

/** The meetings page above the root tabs: requests, scheduled, status and the user's own slots. */
export const meetingsRoutes: Routes = [
  {
    path: segment(PagePath.meetings),
    loadComponent: () => import('../../pages/meetings-tabs/meetings-tabs.page').then((m) => m.MeetingsTabsPage),
    children: [
      { path: '', redirectTo: 'requests', pathMatch: 'full' },
      { path: 'requests', loadComponent: () => import('../../pages/requests/requests.page').then((m) => m.RequestsPage) },
      { path: 'scheduled', loadComponent: () => import('../../pages/scheduled/scheduled.page').then((m) => m.ScheduledPage) },
      { path: 'status', loadComponent: () => import('../../pages/status/status.page').then((m) => m.StatusPage) },
      {
        path: 'slots',
        children: [
          { path: '', loadComponent: () => import('../../pages/my-slots/my-slots.page').then((m) => m.MySlotsPage) },
          { path: 'new', loadComponent: () => import('../../pages/new-slot/new-slot.page').then((m) => m.NewSlotPage) },
        ],
      },
    ],
  },
];
