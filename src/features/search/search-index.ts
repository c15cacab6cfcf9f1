import { idKey, recordList, sameId, usableId } from '../../core/guards';
import { AgendaDay, AgendaLocation, Contact, Id, NewsItem, Session, SessionSpeaker, Speaker } from '../../core/records';
import { displayText } from '../../ui/display-text';
import { personName } from '../../ui/person-name';
import { sessionTimes } from '../agenda/schedule-list/session-rows';
import { fold, isShortQuery, markupText, queryWords, Rank, rankOf } from './search-matcher';
import { entryAt } from '../../ui/joined-text';

/** The stored copies a search covers; null where the device holds none (or may not show it). */
export interface SearchData {
  readonly agenda: readonly AgendaDay[] | null;
  readonly speakers: readonly Speaker[] | null;
  readonly attendees: readonly Contact[] | null;
  readonly news: readonly NewsItem[] | null;
  /** The signed-in user, whose own record is left out of the attendees. */
  readonly ownId: Id | null;
}

export type ResultKind = 'sessions' | 'speakers' | 'attendees' | 'news';
/** The groups in the order they are shown. */
export const RESULT_KINDS: readonly ResultKind[] = ['sessions', 'speakers', 'attendees', 'news'];

/** One result as its row shows it: texts as written, worked out once per load. */
export interface SearchResult {
  /** Unique within its group, and the same for the same record at every search of one load. */
  readonly key: string;
  readonly kind: ResultKind;
  readonly title: string;
  /** The line under the title: company and position, a session's speakers, a news article's text. */
  readonly detail: string;
  readonly record: Session | Speaker | Contact | NewsItem;
  /** Sessions only: the day's name, the times and the hall; the identifier for the star. */
  readonly day?: string;
  readonly times?: string;
  readonly location?: string;
  readonly idKey?: string | null;
  readonly id?: Id | null;
}

interface Entry {
  readonly result: SearchResult;
  /** Folded titles: a name is also headed by the last name. */
  readonly heads: readonly string[];
  /** The folded titles alone, and every searched text, each set apart by a line break. */
  readonly titles: string;
  readonly text: string;
}

/**
 * One group's entries with their texts joined into one string, each entry's text and the entries
 * themselves set apart by line breaks. A query word holds no line break, so one pass of the
 * browser's own substring search finds the entries that hold a word without a loop over them all.
 */
interface Group {
  readonly kind: ResultKind;
  readonly entries: readonly Entry[];
  readonly text: string;
  readonly starts: Int32Array;
  readonly titles: string;
  readonly titleStarts: Int32Array;
}

export interface SearchIndex {
  readonly groups: readonly Group[];
}

export interface ResultGroup {
  readonly kind: ResultKind;
  readonly results: readonly SearchResult[];
}

export interface SearchOutcome {
  /** The folded words searched for, for marking them in the rows. */
  readonly words: readonly string[];
  readonly groups: readonly ResultGroup[];
  readonly total: number;
}

export const NO_OUTCOME: SearchOutcome = { words: [], groups: [], total: 0 };

const SEPARATOR = '\n';

function joined(texts: readonly string[]): { text: string; starts: Int32Array } {
  const starts = new Int32Array(texts.length);
  let length = 0;
  texts.forEach((text, i) => {
    starts[i] = length;
    length += text.length + SEPARATOR.length;
  });
  return { text: texts.join(SEPARATOR) + SEPARATOR, starts };
}

function group(kind: ResultKind, entries: Entry[]): Group {
  const all = joined(entries.map((entry) => entry.text));
  const titles = joined(entries.map((entry) => entry.titles));
  return { kind, entries, text: all.text, starts: all.starts, titles: titles.text, titleStarts: titles.starts };
}

/** Folds the searched texts of one record; titles first, so a title's own words are part of the whole. */
function entry(result: SearchResult, heads: readonly string[], others: readonly string[]): Entry {
  const foldedHeads = heads.filter((head) => head !== '').map(fold);
  const titles = foldedHeads.join(SEPARATOR);
  const rest = others.filter((text) => text !== '').map((text) => fold(text).replace(/\n/g, ' '));
  return { result, heads: foldedHeads, titles, text: [titles, ...rest].join(SEPARATOR) };
}

/** A key per record: its kind and identifier, or its place; a repeat gets a number of its own. */
function keyMaker(kind: ResultKind): (id: unknown, index: number) => string {
  const seen = new Map<string, number>();
  return (id, index) => {
    const key = idKey(id);
    const base = key === null ? `${kind}:row:${index}` : `${kind}:${key}`;
    const repeats = seen.get(base) ?? 0;
    seen.set(base, repeats + 1);
    return repeats === 0 ? base : `${base}#${repeats}`;
  };
}

function speakerName(entry: SessionSpeaker): string {
  return displayText(entry.name).trim() || personName(entry.speaker);
}

function sessionEntries(agenda: readonly AgendaDay[] | null): Entry[] {
  const key = keyMaker('sessions');
  const entries: Entry[] = [];
  for (const day of recordList<AgendaDay>(agenda) ?? []) {
    for (const location of recordList<AgendaLocation>(day.locations) ?? []) {
      const hall = displayText(location.name);
      for (const session of recordList<Session>(location.sessions) ?? []) {
        const names = (recordList<SessionSpeaker>(session.speakers) ?? []).map(speakerName).filter((name) => name !== '');
        const title = displayText(session.title);
        const place = markupText(displayText(session.location));
        const result: SearchResult = {
          key: key(session.id, entries.length),
          kind: 'sessions',
          title,
          detail: names.join(', '),
          record: session,
          day: displayText(day.day ?? session.day),
          times: sessionTimes(session, ' \u2014 '),
          location: hall || place.trim(),
          idKey: idKey(session.id),
          id: usableId(session.id),
        };
        entries.push(entry(result, [title], [...names, hall, place, markupText(displayText(session.description))]));
      }
    }
  }
  return entries;
}

/** A person's result: the name as the title, `detail` under it, the name's two heads. */
function personEntry(kind: ResultKind, key: string, person: Speaker | Contact, detail: string, searched: readonly string[]): Entry {
  const name = personName(person);
  const result: SearchResult = { key, kind, title: name, detail, record: person };
  return entry(result, [name, displayText(person.last_name).trim()], searched);
}

/**
 * The speakers of the stored list, then those of the stored agenda's sessions that the list lacks:
 * the agenda carries each session's speakers whole, so a device that has only ever shown the
 * agenda still finds them.
 */
function speakerEntries(speakers: readonly Speaker[] | null, agenda: readonly AgendaDay[] | null): Entry[] {
  const listed = recordList<Speaker>(speakers) ?? [];
  const known = new Set(listed.map((speaker) => idKey(speaker.id)).filter((key) => key !== null));
  const fromAgenda: Speaker[] = [];
  for (const day of recordList<AgendaDay>(agenda) ?? []) {
    for (const location of recordList<AgendaLocation>(day.locations) ?? []) {
      for (const session of recordList<Session>(location.sessions) ?? []) {
        for (const { speaker } of recordList<SessionSpeaker>(session.speakers) ?? []) {
          const id = idKey(speaker?.id);
          if (!speaker || typeof speaker !== 'object' || id === null || known.has(id)) continue;
          known.add(id);
          fromAgenda.push(speaker);
        }
      }
    }
  }
  const key = keyMaker('speakers');
  return [...listed, ...fromAgenda].map((speaker, index) => {
    const company = displayText(speaker.company);
    const job = displayText(speaker.job_title);
    const detail = [company, job].filter((text) => text.trim() !== '').join(' · ');
    return personEntry('speakers', key(speaker.id, index), speaker, detail, [company, displayText(speaker.title), job]);
  });
}

function attendeeEntries(attendees: readonly Contact[] | null, ownId: Id | null): Entry[] {
  const key = keyMaker('attendees');
  return (recordList<Contact>(attendees) ?? [])
    .filter((contact) => ownId === null || !sameId(contact.id, ownId))
    .map((contact, index) => {
      const company = displayText(contact.company);
      return personEntry('attendees', key(contact.id, index), contact, company, [company]);
    });
}

function newsEntries(news: readonly NewsItem[] | null): Entry[] {
  const key = keyMaker('news');
  return (recordList<NewsItem>(news) ?? []).map((item, index) => {
    const title = displayText(item.title);
    const content = markupText(displayText(item.content));
    return entry({ key: key(item.id, index), kind: 'news', title, detail: content, record: item }, [title], [content]);
  });
}

/** Folds every searched text of the stored copies once, so a keystroke only compares. */
export function buildIndex(data: SearchData): SearchIndex {
  return {
    groups: [
      group('sessions', sessionEntries(data.agenda)),
      group('speakers', speakerEntries(data.speakers, data.agenda)),
      group('attendees', attendeeEntries(data.attendees, data.ownId)),
      group('news', newsEntries(data.news)),
    ],
  };
}

function matches(group: Group, words: readonly string[], short: boolean): SearchResult[] {
  const [first, ...rest] = words as [string, ...string[]];
  const text = short ? group.titles : group.text;
  const starts = short ? group.titleStarts : group.starts;
  const ranked: SearchResult[][] = [[], [], []];
  let index = 0;
  for (let at = text.indexOf(first); at !== -1;) {
    index = entryAt(starts, at, index);
    const found = group.entries[index]!;
    const searched = short ? found.titles : found.text;
    if (rest.every((word) => searched.includes(word))) {
      ranked[rankOf(found.heads, searched, words) satisfies Rank]!.push(found.result);
    }
    if (index + 1 >= starts.length) break;
    at = text.indexOf(first, starts[index + 1]!);
  }
  return ranked[0]!.concat(ranked[1]!, ranked[2]!);
}

/**
 * The results for the text as typed, in groups: records holding every word in any order, ignoring
 * case and marks; in each group those whose title starts with a word first, then those holding
 * every word whole, then the rest, each part in the data's order. One character searches only
 * titles and names. Nothing typed, or only blanks and punctuation, finds nothing.
 */
export function search(index: SearchIndex, typed: string): SearchOutcome {
  const words = queryWords(typed);
  if (words.length === 0) return NO_OUTCOME;
  const short = isShortQuery(words);
  const groups = index.groups.map((group) => ({ kind: group.kind, results: matches(group, words, short) }));
  return { words, groups, total: groups.reduce((sum, group) => sum + group.results.length, 0) };
}
