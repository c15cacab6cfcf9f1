/**
 * The backend's records as the app reads them. Every answer is outside input: members may be
 * missing, null or of another type than named here, so readers check before they use a value.
 */

/** An identifier; the number 5 and the text "5" name the same thing. */
export type Id = number | string;

/** A menu switch: "1" (or the number 1) is on, anything else off. */
export type Flag = string | number;

export interface MenuConfiguration {
  signin?: Flag;
  signup?: Flag;
  notifications?: Flag;
  comments?: Flag;
  contacts?: Flag;
  meetings?: Flag;
  access_code?: Flag;
  profile?: Flag;
  settings?: Flag;
  faq?: Flag;
  polls?: Flag;
  news?: Flag;
  partners?: Flag;
  [key: string]: Flag | undefined;
}

/** The person fields that profiles, speakers and contacts share. */
export interface Person {
  id?: Id;
  title?: string;
  first_name?: string;
  last_name?: string;
  company?: string;
  job_title?: string;
  photo?: string;
  role?: string;
  role_color?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  linkedin?: string;
  google?: string;
  cv?: string;
  email?: string;
  phone?: string;
  about?: string;
}

export interface Profile extends Omit<Person, 'first_name'> {
  access_code?: string;
  role_id?: Id;
  role_slug?: string;
  /** The first name; profiles call it `name`. */
  name?: string;
  [key: string]: unknown;
}

export type Speaker = Person;

export interface Contact extends Person {
  favorite_id?: Id | null;
  [key: string]: unknown;
}

export interface SessionSpeaker {
  name?: string;
  speaker?: Speaker;
}

export interface Session {
  id?: Id;
  title?: string;
  start_at?: string;
  end_at?: string;
  color?: string;
  /** The `day` value of the session's day. */
  day?: string | number;
  location?: string;
  description?: string;
  speakers?: SessionSpeaker[];
}

export interface AgendaLocation {
  name?: string;
  sessions?: Session[];
}

export interface AgendaDay {
  /** What names the day: usually its number, sometimes its date (see `dayDate`). */
  day?: string | number;
  locations?: AgendaLocation[];
}

/** The event's general data, with the coordinates already turned into numbers. */
export interface ConferenceInfo {
  lat?: number;
  long?: number;
  address?: string;
  image?: string;
  start_at?: string;
  end_at?: string;
  description?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  email?: string;
  [key: string]: unknown;
}

export interface Partner {
  img?: string;
  url?: string;
}

export interface NewsItem {
  id?: Id;
  title?: string;
  /** Address of the article's picture; may be absent. */
  img?: string;
  /** The article body as HTML. */
  content?: string;
  /** Date-time text of publication, when it is set. */
  scheduled?: string | null;
  created_at?: string;
  [key: string]: unknown;
}

export interface NotificationItem {
  title?: string;
  /** The body as HTML. */
  content?: string;
  scheduled?: string | null;
  created_at?: string;
  [key: string]: unknown;
}

export interface PollAnswer {
  id?: Id;
  answer?: string;
  /** Kept on the record in memory while the user chooses; never stored and never sent. */
  selected?: boolean;
}

export interface PollQuestion {
  question?: string;
  /** "0" for a single choice, "1" for a multiple choice. */
  multi_choice?: string;
  answers?: PollAnswer[] | null;
}

export interface Poll {
  id?: Id;
  /** The poll's title. */
  poll?: string;
  questions?: PollQuestion[] | null;
  [key: string]: unknown;
}

/** The fields `register` sends, in the order it sends them. */
export interface Registration {
  name: string;
  last_name: string;
  company: string;
  job_title: string;
  email: string;
  phone: string;
}

/** A slot an exhibitor publishes: the day as YYYY-MM-DD, the times as HH:mm. */
export interface NewTimeSlot {
  readonly day: string;
  readonly start: string;
  readonly end: string;
  /** Left out when the location was never typed in; an empty text when it was erased. */
  readonly description?: string;
}

/** One bookable slot of an exhibitor: `day` as YYYY-MM-DD, times as HH:mm:ss. */
export interface TimeSlot {
  id?: Id;
  day?: string;
  start_at?: string;
  end_at?: string;
  descr?: string | null;
  /** Null or absent: free; "requested": waiting for the owner; "accepted": agreed. */
  status?: string | null;
  [key: string]: unknown;
}

/** A slot joined with the other party's person fields; its `id` is the slot's. */
export interface Meeting extends Omit<Person, 'id'>, TimeSlot {}
