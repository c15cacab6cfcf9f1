/**
 * Every route path and segment of the app. A leaf: it imports nothing, so routes, pages and the
 * shell can all read it without importing one another.
 */

/** The address of every page on the main stack, above the tabs. */
export const PagePath = {
  tabs: '/tabs',
  login: '/login',
  signUp: '/signup',
  profile: '/profile',
  accessCode: '/access-code',
  settings: '/settings',
  askQuestion: '/ask-question',
  sessionDetail: '/session',
  speakerDetail: '/speaker',
  partners: '/partners',
  aboutCrew: '/about-crew',
  faq: '/faq',
  contactUs: '/contact-us',
  notifications: '/notifications',
  contacts: '/contacts',
  meetings: '/meetings',
  news: '/news',
  newsDetails: '/news-details',
  polls: '/polls',
  poll: '/poll',
  search: '/search',
} as const;

/** The four tabs of the root page, each with a stack of its own; the first one's segment is a fixed address. */
export const TAB_SEGMENTS = ['conference-schedule', 'speakers', 'map', 'about'] as const;

/** Pages pushed inside a tab's own stack, so the tab strip stays in view. */
export const TabPath = {
  agenda: '/tabs/conference-schedule',
  favorites: '/tabs/conference-schedule/favorites',
  myDay: '/tabs/conference-schedule/my-day',
  speakerDetail: '/tabs/speakers/speaker',
} as const;

/** The three tabs of the contacts page, in the order they are shown; each has a stack of its own. */
export const CONTACT_TAB_SEGMENTS = ['attendees', 'scan', 'favorites'] as const;
export type ContactTab = (typeof CONTACT_TAB_SEGMENTS)[number];

/**
 * The segment of a person's time-slot page inside a contacts tab: `/contacts/attendees/slots` and
 * `/contacts/favorites/slots`.
 */
export const CONTACT_SLOTS_SEGMENT = 'slots';

/** The contacts tabs whose stack holds the time-slot page, so whose rows carry a meeting button. */
export const CONTACT_SLOTS_TABS: readonly ContactTab[] = ['attendees', 'favorites'];

/** The address of a contacts tab, and of a page inside its stack. */
export function contactTabPath(tab: ContactTab, ...inside: string[]): string {
  return [PagePath.contacts, tab, ...inside].join('/');
}

/** The four tabs of the meetings page, in their order, each with a stack of its own. */
export const MEETING_TABS = ['requests', 'scheduled', 'status', 'slots'] as const;
export type MeetingTab = (typeof MEETING_TABS)[number];

/** Addresses inside the meetings page. */
export const MeetingsPath = {
  requests: `${PagePath.meetings}/requests`,
  scheduled: `${PagePath.meetings}/scheduled`,
  status: `${PagePath.meetings}/status`,
  slots: `${PagePath.meetings}/slots`,
  newSlot: `${PagePath.meetings}/slots/new`,
} as const;

/** A page address without its leading slash, as the router's paths are written. */
export function routePath(path: string): string {
  return path.replace(/^\//, '');
}
