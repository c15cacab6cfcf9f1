/**
 * The records the API answers with, in the shapes the app reads. Identifiers are numbers, times
 * of day "HH:mm:ss" texts, dates "YYYY-MM-DD" and moments "YYYY-MM-DD HH:mm:ss" texts.
 */

export type MenuConfiguration = Record<string, unknown>;

export interface ConferenceInfo {
  name: string | null;
  address: string | null;
  /** Decimal text; the app turns it into a number. */
  lat: string | null;
  long: string | null;
  image: string | null;
  start_at: string | null;
  end_at: string | null;
  description: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string | null;
}

/** Social and contact members that people records share. */
export interface PersonLinks {
  facebook: string;
  twitter: string;
  instagram: string;
  linkedin: string;
  google: string;
  cv: string;
  email: string;
  phone: string;
  about: string;
}

export interface Profile extends PersonLinks {
  id: number;
  access_code: string;
  role_id: number;
  role_slug: string;
  role: string;
  role_color: string;
  title: string;
  /** First name: the profile record names it `name`, unlike the directory's `first_name`. */
  name: string;
  last_name: string;
  company: string;
  job_title: string;
  photo: string;
}

/** The person fields the directory, the speakers and the meetings show alike. */
export interface PersonCard extends PersonLinks {
  title: string;
  first_name: string;
  last_name: string;
  company: string;
  job_title: string;
  photo: string;
  role: string;
  role_color: string;
}

/** Another attendee as the directory shows them; never carries their access code. */
export interface Contact extends PersonCard {
  id: number;
  role_id: number;
  role_slug: string;
  favorite_id: number | null;
}

export interface Speaker extends PersonCard {
  id: number;
}

export interface SessionSpeaker {
  name: string;
  speaker: Speaker;
}

export interface Session {
  id: number;
  title: string;
  start_at: string;
  end_at: string;
  color: string;
  /** The day's number within the event, as the day tabs show it. */
  day: number;
  location: string;
  description: string;
  speakers: SessionSpeaker[];
}

export interface AgendaLocation {
  name: string;
  sessions: Session[];
}

export interface AgendaDay {
  day: number;
  locations: AgendaLocation[];
}

export type SlotStatus = 'requested' | 'accepted';

export interface TimeSlot {
  id: number;
  day: string;
  start_at: string;
  end_at: string;
  descr: string | null;
  status: SlotStatus | null;
}

/** A slot joined with the other party; `id` stays the slot's, the person's id is `user_id`. */
export interface Meeting extends TimeSlot, PersonCard {
  user_id: number;
}

/** A news item as the news answer sends it. */
export interface NewsItem {
  title: string;
  img: string;
  content: string;
  scheduled: string | null;
  created_at: string;
}

export interface NotificationItem {
  title: string;
  content: string;
  scheduled: string | null;
  created_at: string;
}

export interface PollAnswer {
  id: number;
  answer: string;
}

export interface PollQuestion {
  question: string;
  multi_choice: '0' | '1';
  answers: PollAnswer[];
}

export interface Poll {
  id: number;
  poll: string;
  questions: PollQuestion[];
}

export interface PartnerEntry {
  img: string;
  url: string;
}
