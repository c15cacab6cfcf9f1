import { Routes } from '@angular/router';
import { routedPaths } from '../../app/menu';
import { routes } from '../../app/app.routes';
import { CONTACT_SLOTS_SEGMENT, contactsRoutes, contactTabPath, hasSlotsRoute } from './contacts.routes';

const Page = class {};

/** The contacts routes with no time-slot page in any tab, and `slots` added to one. */
function withSlots(tab: string, slots: Routes[number]): Routes {
  return contactsRoutes.map((route) => ({
    ...route,
    children: route.children?.map((child) => {
      const own = (child.children ?? []).filter((c) => c.path !== CONTACT_SLOTS_SEGMENT);
      return { ...child, children: child.path === tab ? [...own, slots] : own };
    }),
  }));
}

describe('contacts routes', () => {
  it('switch the menu row on', () => {
    expect(routedPaths(routes).has('/contacts')).toBe(true);
  });

  it('offer the meeting button only in a tab that has the time-slot page', () => {
    expect(hasSlotsRoute(contactsRoutes, 'attendees')).toBe(true);
    expect(hasSlotsRoute(contactsRoutes, 'favorites')).toBe(true);
    const attendees = withSlots('attendees', { path: CONTACT_SLOTS_SEGMENT, component: Page });
    expect(hasSlotsRoute(attendees, 'attendees')).toBe(true);
    expect(hasSlotsRoute(attendees, 'favorites')).toBe(false);
    expect(hasSlotsRoute(withSlots('favorites', { path: CONTACT_SLOTS_SEGMENT, redirectTo: '' }), 'favorites')).toBe(false);
    expect(hasSlotsRoute([], 'attendees')).toBe(false);
  });

  it('name the time-slot page inside its tab', () => {
    expect(contactTabPath('attendees', CONTACT_SLOTS_SEGMENT)).toBe('/contacts/attendees/slots');
    expect(contactTabPath('favorites', CONTACT_SLOTS_SEGMENT)).toBe('/contacts/favorites/slots');
  });
});
