import { Routes } from '@angular/router';
import { TAB_SEGMENTS } from '../../core/paths';
import { withAndWithoutId } from '../../core/record-address';
import { SchedulePage } from '../../features/agenda/schedule/schedule.page';

export const tabRoutes: Routes = [
  { path: '', redirectTo: TAB_SEGMENTS[0], pathMatch: 'full' },
  {
    path: 'conference-schedule',
    children: [
      // The first screen: with the app's own code (see the app's routes).
      { path: '', title: 'agenda_page.title', component: SchedulePage },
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
  {
    path: 'about',
    title: 'about_conference.main_title',
    loadComponent: () => import('../../features/info/about/about.page').then((m) => m.AboutPage),
  },
];
