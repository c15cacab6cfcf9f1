/*
 * Maps the paths of the information pages to components that are loaded lazily, so a page's code
 * is fetched when its route is first needed.
 */
import { Routes } from '@angular/router';
import { PagePath } from '../../core/paths';

/** Router paths are written without the leading slash that navigation uses. */
const segment = (path: string): string => path.replace(/^\//, '');

export const infoRoutes: Routes = [
  {
    path: segment(PagePath.partners),
    title: 'partners_page.title',
    // The import resolves to the whole module, so the component class is picked out of it for the
    // router.
    loadComponent: () => import('./partners/partners.page').then((m) => m.PartnersPage),
  },
  {
    path: segment(PagePath.aboutCrew),
    title: 'menu.about_developer',
    loadComponent: () => import('./about-crew/about-crew.page').then((m) => m.AboutCrewPage),
  },
  {
    path: segment(PagePath.faq),
    title: 'faq_page.title',
    loadComponent: () => import('./faq/faq.page').then((m) => m.FaqPage),
  },
  {
    path: segment(PagePath.contactUs),
    title: 'contact_us.title',
    loadComponent: () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
];
