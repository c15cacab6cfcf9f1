/** The keys of the app's persistent store, all of them. */
export const StoreKey = {
  profile: 'profile_data',
  apiKey: 'api_key',
  language: 'language_conf',
  notifications: 'enable_notifications_conf',
  menuConfiguration: 'menu_configuration',
  conferenceData: 'conference_data',
  agenda: 'agenda',
  speakers: 'speakers',
  visitors: 'visitors',
  favoritedContacts: 'favorited_contacts',
  news: 'news',
  partners: 'partners',
  favs: 'favs',
  myDayMeetings: 'my_day_meetings',
  recentSearches: 'recent_searches',
  token: 'token',
  // Kept per signed-in user: each is the start of a key that ends with the user's id (`ownedKey`).
  contactNotes: 'contact_notes',
  reminderMinutes: 'reminder_minutes',
  outbox: 'outbox',
} as const;

export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];

/** The key of a value that belongs to one user, so that another user on the device never reads it. */
export function ownedKey(key: StoreKey, owner: string): string {
  return `${key}:${owner}`;
}
