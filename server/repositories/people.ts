/** Row shapes and mappings shared by the repositories that answer with people. */
import type { Contact, Meeting, PersonLinks, Profile, SlotStatus } from '../records';

/** A user joined with their role. */
export interface UserRow extends PersonLinks {
  id: number;
  access_code: string;
  role_id: number;
  role_slug: string;
  role_name: string;
  role_color: string;
  title: string;
  first_name: string;
  last_name: string;
  company: string;
  job_title: string;
  photo: string;
}

/**
 * One list drives both directions: userColumns writes the aliases into the SELECT and prefixedUser
 * reads the same aliases back. A column added to UserRow needs an entry here too, or the cast in
 * prefixedUser hides that it is undefined.
 */
const USER_FIELDS: ReadonlyArray<readonly [expression: string, alias: keyof UserRow]> = [
  ['u.id', 'id'],
  ['u.access_code', 'access_code'],
  ['u.role_id', 'role_id'],
  ['r.slug', 'role_slug'],
  ['r.name', 'role_name'],
  ['r.color', 'role_color'],
  ...(
    [
      'title',
      'first_name',
      'last_name',
      'company',
      'job_title',
      'photo',
      'facebook',
      'twitter',
      'instagram',
      'linkedin',
      'google',
      'cv',
      'email',
      'phone',
      'about',
    ] as const
  ).map((column) => [`u.${column}`, column] as const),
];

/**
 * Select list of a user and their role, for queries that alias users `u` and roles `r`. A prefix
 * keeps the person's columns apart when the same row also carries a slot.
 */
export function userColumns(prefix = ''): string {
  // With the prefix "other_" the first entry becomes "u.id AS other_id", which no longer collides
  // with a slot's own id. The prefix goes into the SQL text as it is, so it must be a constant
  // from the code.
  return USER_FIELDS.map(([expression, alias]) => `${expression} AS ${prefix}${alias}`).join(', ');
}

export const USER_COLUMNS = userColumns();

/** Takes back the person that `userColumns(prefix)` put into a wider row. */
export function prefixedUser(row: object, prefix: string): UserRow {
  const source = row as Record<string, unknown>;
  // Reads "other_id" back into id, and so on for each alias; the prefix must be the one the query
  // was built with, otherwise the values come out undefined.
  return Object.fromEntries(USER_FIELDS.map(([, alias]) => [alias, source[prefix + alias]])) as unknown as UserRow;
}

/**
 * Copies field by field, so other columns of the wider row passed in do not reach the answer.
 */
function links(row: PersonLinks): PersonLinks {
  return {
    facebook: row.facebook,
    twitter: row.twitter,
    instagram: row.instagram,
    linkedin: row.linkedin,
    google: row.google,
    cv: row.cv,
    email: row.email,
    phone: row.phone,
    about: row.about,
  };
}

/**
 * Carries the access code, so it suits only an answer to the person themselves. The names change
 * on the way: role_name becomes role and first_name becomes name.
 */
export function toProfile(row: UserRow): Profile {
  return {
    id: row.id,
    access_code: row.access_code,
    role_id: row.role_id,
    role_slug: row.role_slug,
    role: row.role_name,
    role_color: row.role_color,
    title: row.title,
    name: row.first_name,
    last_name: row.last_name,
    company: row.company,
    job_title: row.job_title,
    photo: row.photo,
    ...links(row),
  };
}

/**
 * Names each field instead of spreading the row, which would carry the access code along.
 */
export function toContact(row: UserRow, favoriteId: number | null): Contact {
  return {
    id: row.id,
    title: row.title,
    first_name: row.first_name,
    last_name: row.last_name,
    company: row.company,
    job_title: row.job_title,
    photo: row.photo,
    role_id: row.role_id,
    role_slug: row.role_slug,
    role: row.role_name,
    role_color: row.role_color,
    favorite_id: favoriteId,
    ...links(row),
  };
}

export interface SlotRow {
  id: number;
  owner_id: number;
  day: string;
  start_at: string;
  end_at: string;
  descr: string | null;
  status: SlotStatus | null;
  requester_id: number | null;
}

/**
 * Both sides have an id: the slot's stays id and the other person's becomes user_id.
 */
export function toMeeting(slot: SlotRow, other: UserRow): Meeting {
  return {
    id: slot.id,
    day: slot.day,
    start_at: slot.start_at,
    end_at: slot.end_at,
    descr: slot.descr,
    status: slot.status,
    user_id: other.id,
    title: other.title,
    first_name: other.first_name,
    last_name: other.last_name,
    company: other.company,
    job_title: other.job_title,
    photo: other.photo,
    role: other.role_name,
    role_color: other.role_color,
    ...links(other),
  };
}

/**
 * Trimming removes the space left over when one of the names is empty.
 */
export function fullName(person: { first_name: string; last_name: string }): string {
  return `${person.first_name} ${person.last_name}`.trim();
}
