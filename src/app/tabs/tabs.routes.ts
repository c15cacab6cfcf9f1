import { Routes } from '@angular/router';
import { withAndWithoutId } from '../../features/agenda/agenda.routes';

/** The four tabs, each with a stack of its own; the first one's segment is a fixed address. */
export const TAB_SEGMENTS = ['conference-schedule', 'speakers', 'map', 'about'] as const;

/** Pages pushed inside a tab's own stack, so the tab strip stays in view. */
export const TabPath = {
  agenda: '/tabs/conference-schedule',
  favorites: '/tabs/conference-schedule/favorites',
  myDay: '/tabs/conference-schedule/my-day',
  speakerDetail: '/tabs/speakers/speaker',
} as const;

export const tabRoutes: Routes = [
  { path: '', redirectTo: TAB_SEGMENTS[0], pathMatch: 'full' },
  {
    path: 'conference-schedule',
    children: [
      { path: '', title: 'agenda_page.title', loadComponent: () => import('../../features/agenda/schedule/schedule.page').then((m) => m.SchedulePage) },
      {
        path: 'favorites',
        title: 'favorites_page.title',
        loadComponent: () => import('../../features/agenda/favorites/favorites.page').then((m) => m.FavoritesPage),
      },
      {
        path: 'my-day',
        title: 'my_day_page.title',
        loadComponent: () => import('../../features/agenda/my-day/my-day.page').then((m) => m.MyDayPage),
      },
    ],
  },
  {
    path: 'speakers',
    children: [
      {
        path: '',
        title: 'speakers_page.title',
        loadComponent: () => import('../../features/speakers/speaker-list/speaker-list.page').then((m) => m.SpeakerListPage),
      },
      ...withAndWithoutId(
        'speaker',
        () => import('../../features/speakers/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
        'speakers_page.title',
      ),
    ],
  },
  { path: 'map', title: 'location_page.title', loadComponent: () => import('../../features/info/map/map.page').then((m) => m.MapPage) },
  { path: 'about', title: 'about_conference.main_title', loadComponent: () => import('../../features/info/about/about.page').then((m) => m.AboutPage) },
];
