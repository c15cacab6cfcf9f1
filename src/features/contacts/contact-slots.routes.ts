import { Route } from '@angular/router';

/**
 * One person's time slots, pushed inside a contacts tab with `{ contact }` in the navigation
 * state; mounted under each tab whose rows have a meeting button.
 */
export const contactSlotsRoute: Route = {
  path: 'slots',
  title: 'slots_page.title',
  loadComponent: () => import('./contact-slots/contact-slots.page').then((m) => m.ContactSlotsPage),
};
