/*
 * Constant records and keys for tests. The objects are shared by reference, so a test that needs a
 * variant builds a new one, as `[{ ...AGENDA[0], day: 'fresh' }]` does.
 */
import { AgendaDay, MenuConfiguration, Profile } from '../records';

/** Named fixtures shared by the provider tests. */
export const VISITOR: Profile = {
  id: 7,
  access_code: 'VIS-1234',
  role_id: 2,
  role_slug: 'visitor',
  role: 'Visitor',
  name: 'Ana',
  last_name: 'Horvat',
};

export const CLIENT_KEY = 'a3f1c2d4e5b60718293a4b5c6d7e8f9012345678';
export const DATAGROUP = '6f1c2a9e-3b7d-4c8e-9a21-5d4e7f8b0c13';

/**
 * The flags are the text '1', not booleans or numbers.
 */
export const EVERY_FLAG_ON: MenuConfiguration = {
  signin: '1',
  signup: '1',
  notifications: '1',
  comments: '1',
  contacts: '1',
  meetings: '1',
  access_code: '1',
  profile: '1',
  settings: '1',
  faq: '1',
  polls: '1',
  news: '1',
  partners: '1',
};

/**
 * One day, one location and one session, enough to exercise every level of nesting.
 */
export const AGENDA: AgendaDay[] = [
  {
    day: '2027-03-16',
    locations: [
      {
        name: 'Hall A',
        sessions: [{ id: 1, title: 'Opening', start_at: '09:00:00', end_at: '09:30:00', speakers: [] }],
      },
    ],
  },
];
