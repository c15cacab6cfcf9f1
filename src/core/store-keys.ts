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
  token: 'token',
  outbox: 'outbox',
} as const;

export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];
