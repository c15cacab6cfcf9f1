import { Routes } from '@angular/router';

/** The four tabs, each with a stack of its own; the first one's segment is a fixed address. */
export const TAB_SEGMENTS = ['conference-schedule', 'speakers', 'map', 'about'] as const;

export const tabRoutes: Routes = [
  { path: '', redirectTo: TAB_SEGMENTS[0], pathMatch: 'full' },
  {
    path: 'conference-schedule',
    loadComponent: () => import('../../pages/schedule/schedule.page').then((m) => m.SchedulePage),
  },
  {
    path: 'speakers',
    loadComponent: () => import('../../pages/speaker-list/speaker-list.page').then((m) => m.SpeakerListPage),
  },
  { path: 'map', loadComponent: () => import('../../pages/map/map.page').then((m) => m.MapPage) },
  { path: 'about', loadComponent: () => import('../../pages/about/about.page').then((m) => m.AboutPage) },
];
