import { Routes } from '@angular/router';
import { PagePath, routePath } from '../../core/paths';

/** The event search: a main-stack page above the tabs, opened from the agenda's title bar. */
export const searchRoutes: Routes = [
  {
    path: routePath(PagePath.search),
    title: 'search_page.title',
    loadComponent: () => import('./search/search.page').then((m) => m.SearchPage),
  },
];
