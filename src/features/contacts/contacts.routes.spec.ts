/*
 * Checks the contacts route table against the shared path constants, so that tabs, time-slot pages
 * and built addresses cannot drift apart unnoticed.
 */
import { routedPaths } from '../../app/menu';
import { routes } from '../../app/app.routes';
import { CONTACT_SLOTS_SEGMENT, CONTACT_SLOTS_TABS, CONTACT_TAB_SEGMENTS, contactTabPath } from '../../core/paths';
import { contactsRoutes } from './contacts.routes';

describe('contacts routes', () => {
  it('switch the menu row on', () => {
    expect(routedPaths(routes).has('/contacts')).toBe(true);
  });

  it('hold the time-slot page in exactly the tabs whose rows show the meeting button', () => {
    // The redirect for the empty path is a child too, but not a tab, so it is dropped before
    // comparing.
    const tabs = contactsRoutes[0]!.children!.filter((route) => !route.redirectTo);
    const withSlots = tabs.filter((tab) => tab.children?.some((child) => child.path === CONTACT_SLOTS_SEGMENT && child.loadComponent));
    expect(tabs.map((tab) => tab.path)).toEqual([...CONTACT_TAB_SEGMENTS]);
    // toEqual on arrays also compares order, so the route order must follow both constants.
    expect(withSlots.map((tab) => tab.path)).toEqual([...CONTACT_SLOTS_TABS]);
  });

  it('name the time-slot page inside its tab', () => {
    expect(contactTabPath('attendees', CONTACT_SLOTS_SEGMENT)).toBe('/contacts/attendees/slots');
    expect(contactTabPath('favorites', CONTACT_SLOTS_SEGMENT)).toBe('/contacts/favorites/slots');
  });
});
