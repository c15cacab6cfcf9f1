import { idKey } from './guards';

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
} as const;

/**
 * The address of one record's page: the page's path, then the record's identifier when it has one,
 * so the address opens the same record in a new tab or after a restart.
 */
export function recordAddress(path: string, record: { id?: unknown }): string {
  const key = idKey(record.id);
  return key === null ? path : `${path}/${encodeURIComponent(key)}`;
}
