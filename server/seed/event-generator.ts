/**
 * Fills an empty database with a whole event from a plan: the demo event and the large benchmark
 * event are the same generator at different sizes. Deterministic: a plan always gives the same rows,
 * except the attendees' access codes, which are drawn at random (the two demo people keep theirs).
 */
import type { Db } from '../database';
import { markSeeded } from '../database';
import { DEMO_EXHIBITOR_ACCESS_CODE, DEMO_VISITOR_ACCESS_CODE } from '../demo-keys';
import { EXHIBITOR_ROLE_ID, VISITOR_ROLE_ID } from '../repositories/roles.repository';
import { randomAccessCode } from '../repositories/users.repository';
import { MEDIA_PATHS } from '../media/media-paths';
import {
  COMPANIES,
  CONFERENCE,
  CROATIAN_FIRST_NAMES,
  CROATIAN_LAST_NAMES,
  ENGLISH_FIRST_NAMES,
  ENGLISH_LAST_NAMES,
  JOB_TITLES,
  LOCATIONS,
  MENU_FLAGS_ALL_ON,
  NEWS,
  NOTIFICATIONS,
  PARTNERS,
  POLLS,
  SESSION_COLORS,
  SPEAKER_ROLES,
  SPEAKER_TITLES,
  STAND_NOTES,
  TITLE_FORMS,
  TOPICS,
} from './content';
import { SeededRandom } from './random';

/**
 * The sizes and the seed that seedEvent turns into rows. The draws share one random stream, so
 * changing one number can also change rows in tables that seem unrelated to it.
 */
export interface EventPlan {
  seed: number;
  /** Shown as the event's name. */
  name: string;
  /** First event day, YYYY-MM-DD. */
  firstDay: string;
  /** Number of locations in use on each day; the length is the number of days. */
  locationsPerDay: number[];
  /**
   * Up to 5 gives a short day with 90-minute steps from 09:00, more gives hourly steps from 08:00.
   * Times do not wrap at midnight, so 16 is the most that fits: the 16th session starts at 23:00
   * and ends by 23:45.
   */
  sessionsPerLocation: number;
  speakers: number;
  /**
   * Ids run from 1 to this number. The first two belong to the demo people, and the roles of the
   * rest follow from their ids.
   */
  attendees: number;
  /** Every n-th attendee is an exhibitor. */
  exhibitorEvery: number;
}

/** The two seeded people whose keys the start command prints. */
export const DEMO_VISITOR_ID = 1;
export const DEMO_EXHIBITOR_ID = 2;

/**
 * A fixed time instead of the current one, since a clock reading would make two seeds of the same
 * plan differ.
 */
const SEEDED_AT = '2027-03-01 08:00:00';

/**
 * Works in UTC throughout, so the server's time zone and clock changes cannot move the date.
 * setUTCDate carries over month ends: '2027-03-31' plus 1 gives '2027-04-01'.
 */
function addDays(day: string, count: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
}

/**
 * Takes minutes since midnight, so 630 gives '10:30:00'. The padding makes text order equal time
 * order. Values from 1440 up are not wrapped and would give '24:00:00' or later.
 */
function clock(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
}

/**
 * NFD splits a letter such as š into s and a separate mark, which the next step removes. The
 * letter đ has no such split and is replaced by hand. Other runs of characters become one dot, so
 * 'Đurđa Šarić' gives 'durda.saric'. Since runs are already collapsed, trimming one dot at each
 * end is enough.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
}

interface Person {
  first: string;
  last: string;
  /**
   * Kept with the name because phoneNumber chooses the number's format by it.
   */
  croatian: boolean;
}

/**
 * Draws the name group first, at 65% Croatian, then takes first and last name from that same
 * group, so the two are never mixed.
 */
function personName(random: SeededRandom): Person {
  const croatian = random.chance(0.65);
  return croatian
    ? { first: random.pick(CROATIAN_FIRST_NAMES), last: random.pick(CROATIAN_LAST_NAMES), croatian }
    : { first: random.pick(ENGLISH_FIRST_NAMES), last: random.pick(ENGLISH_LAST_NAMES), croatian };
}

/**
 * Digits are drawn one by one and joined as text, so leading zeros survive. The two formats use
 * different numbers of draws, which is harmless as long as the flag itself comes from the seeded
 * stream.
 */
function phoneNumber(random: SeededRandom, croatian: boolean): string {
  const digits = (count: number) => Array.from({ length: count }, () => random.below(10)).join('');
  // +44 20 7946 0xxx is the range the UK keeps free for fiction.
  return croatian ? `+385 9${random.between(1, 9)} ${digits(3)} ${digits(4)}` : `+44 20 7946 0${digits(3)}`;
}

/**
 * Asks the random source once for each link, whether or not the link is kept. The share is the
 * chance of keeping it, and a link left out is an empty string, not null.
 */
function socialLinks(random: SeededRandom, handle: string) {
  const maybe = (share: number, url: string) => (random.chance(share) ? url : '');
  return {
    facebook: maybe(0.6, `https://facebook.example/${handle}`),
    twitter: maybe(0.5, `https://twitter.example/${handle}`),
    instagram: maybe(0.3, `https://instagram.example/${handle}`),
    linkedin: maybe(0.8, `https://linkedin.example/in/${handle}`),
    google: maybe(0.2, `https://google.example/${handle}`),
    cv: maybe(0.4, `https://cv.example/${handle}.pdf`),
  };
}

/**
 * Mixes HTML paragraphs with a bare last line and joins them with CRLF, so whatever shows the text
 * meets both markup and plain line breaks.
 */
function speakerBio(random: SeededRandom, person: Person, company: string, topic: string): string {
  return [
    `<p><b>${person.first} ${person.last}</b> works at ${company} on ${topic}.</p>`,
    `<p>${random.pick([
      'Over fifteen years of experience in building products for the region.',
      'Speaks regularly at conferences across Europe.',
      'Previously led teams in Zagreb, Vienna and London.',
      'Autor/ica brojnih stručnih članaka i predavač/ica na fakultetu.',
    ])}</p>`,
    `Find out more after the session.`,
  ].join('\r\n');
}

/**
 * Picks one of three shapes: a list, mostly plain text, or two paragraphs. All three contain CRLF
 * and at least one tag, which the demo event's test counts on. Only the list shape makes a second
 * draw.
 */
function sessionDescription(random: SeededRandom, topic: string): string {
  const form = random.below(3);
  if (form === 0) {
    return [
      `<p>An hour on <b>${topic}</b>: what works, what does not and what comes next.</p>`,
      `<ul>`,
      `<li>Where the market stands</li>`,
      `<li>${random.pick(['Three case studies', 'A live demo', 'Questions from the audience'])}</li>`,
      `</ul>`,
    ].join('\r\n');
  }
  if (form === 1) {
    return `Practical session on ${topic}.\r\nBring your laptop.\r\n<i>Seats are limited.</i>`;
  }
  return `<p>${topic} explained for decision makers.</p>\r\n<p>Followed by an open discussion.</p>`;
}

/**
 * Prepares the statements, then writes everything in one transaction: people first, then agenda,
 * slots, bookings, favourites and content. Ids are assigned here from 1 upwards, so existing rows
 * would clash; resetToDemo clears the event first for that reason. One SeededRandom serves all
 * sections, so adding, removing or moving a draw changes the rows after it.
 */
export function seedEvent(db: Db, plan: EventPlan): void {
  const random = new SeededRandom(plan.seed);
  // Prepared once and run for many rows. Statements with plain question marks depend on the
  // argument order at the call, while the @ ones take an object with matching keys. Speakers use
  // their id as position too.
  const insert = {
    conference: db.prepare(
      `INSERT INTO conference (id, name, address, lat, long, image, start_at, end_at, description, first_name, last_name, phone, email)
       VALUES (1, @name, @address, @lat, @long, @image, @start_at, @end_at, @description, @first_name, @last_name, @phone, @email)`,
    ),
    menu: db.prepare('INSERT INTO menu_flags (key, value) VALUES (?, ?)'),
    role: db.prepare('INSERT INTO roles (id, slug, name, color) VALUES (?, ?, ?, ?)'),
    user: db.prepare(
      `INSERT INTO users (id, access_code, role_id, title, first_name, last_name, company, job_title, photo,
         facebook, twitter, instagram, linkedin, google, cv, email, phone, about, created_at)
       VALUES (@id, @access_code, @role_id, @title, @first_name, @last_name, @company, @job_title, @photo,
         @facebook, @twitter, @instagram, @linkedin, @google, @cv, @email, @phone, @about, @created_at)`,
    ),
    speaker: db.prepare(
      `INSERT INTO speakers (id, title, first_name, last_name, company, job_title, photo, role, role_color,
         facebook, twitter, instagram, linkedin, google, cv, email, phone, about, position)
       VALUES (@id, @title, @first_name, @last_name, @company, @job_title, @photo, @role, @role_color,
         @facebook, @twitter, @instagram, @linkedin, @google, @cv, @email, @phone, @about, @id)`,
    ),
    day: db.prepare('INSERT INTO agenda_days (id, day_number, date) VALUES (?, ?, ?)'),
    location: db.prepare('INSERT INTO locations (id, name, details, position) VALUES (?, ?, ?, ?)'),
    session: db.prepare(
      `INSERT INTO sessions (id, day_id, location_id, title, start_at, end_at, color, description)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    sessionSpeaker: db.prepare('INSERT INTO session_speakers (session_id, speaker_id, position) VALUES (?, ?, ?)'),
    slot: db.prepare(
      `INSERT INTO time_slots (id, owner_id, day, start_at, end_at, descr, status, requester_id, requested_at, accepted_at, created_at)
       VALUES (@id, @owner_id, @day, @start_at, @end_at, @descr, @status, @requester_id, @requested_at, @accepted_at, @created_at)`,
    ),
    favorite: db.prepare('INSERT OR IGNORE INTO favorites (user_id, favorite_user_id, created_at) VALUES (?, ?, ?)'),
    news: db.prepare('INSERT INTO news (id, role_id, title, img, content, scheduled, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)'),
    notification: db.prepare('INSERT INTO notifications (id, role_id, title, content, scheduled, created_at) VALUES (?, ?, ?, ?, ?, ?)'),
    partner: db.prepare('INSERT INTO partners (id, name, img, url, position) VALUES (?, ?, ?, ?, ?)'),
    poll: db.prepare('INSERT INTO polls (id, role_id, title, position) VALUES (?, ?, ?, ?)'),
    question: db.prepare('INSERT INTO poll_questions (id, poll_id, question, multi_choice, position) VALUES (?, ?, ?, ?, ?)'),
    answer: db.prepare('INSERT INTO poll_answers (id, question_id, answer, position) VALUES (?, ?, ?, ?)'),
  };
  const days = plan.locationsPerDay.map((_, index) => addDays(plan.firstDay, index));

  // A failure anywhere rolls back the whole event, including the seeded mark at the end.
  // resetToDemo calls this inside its own transaction, so the two nest.
  db.transaction(() => {
    // Event, menu and roles.
    insert.conference.run({
      ...CONFERENCE,
      name: plan.name,
      image: MEDIA_PATHS.cover,
      start_at: `${days[0]} 09:00:00`,
      end_at: `${days[days.length - 1]} 18:00:00`,
    });
    for (const [key, value] of Object.entries(MENU_FLAGS_ALL_ON)) insert.menu.run(key, value);
    insert.role.run(VISITOR_ROLE_ID, 'visitor', 'Visitor', '#3880ff');
    insert.role.run(EXHIBITOR_ROLE_ID, 'exhibitor', 'Exhibitor', '#2dd36f');

    // Attendees: the two demo people first, then the crowd.
    const accessCodes = new Set([DEMO_VISITOR_ACCESS_CODE, DEMO_EXHIBITOR_ACCESS_CODE]);
    // Remembers the addresses given out so far, so that a second person with the same name and
    // company can be noticed.
    const emails = new Set<string>();
    // Both lists fill in ascending id order. Later steps take their first entries and so get the
    // same people on every seed.
    const exhibitors: number[] = [];
    const visitors: number[] = [];
    for (let id = 1; id <= plan.attendees; id++) {
      const demo =
        id === DEMO_VISITOR_ID
          ? { first: 'Marko', last: 'Horvat', croatian: true, company: 'Panonija Agro d.o.o.', code: DEMO_VISITOR_ACCESS_CODE }
          : id === DEMO_EXHIBITOR_ID
            ? { first: 'Sarah', last: 'Collins', croatian: false, company: 'Lumen Systems', code: DEMO_EXHIBITOR_ACCESS_CODE }
            : null;
      // personName is not called for the demo people, so their fixed names use no random draws.
      const person = demo ?? personName(random);
      // The demo ids are settled by name before the remainder rule applies. With exhibitorEvery at
      // 4 the exhibitors are 2, 6, 10 and so on. The value has to be above 2, because a remainder
      // of 2 cannot occur otherwise and the crowd would have no exhibitors.
      const isExhibitor = id === DEMO_EXHIBITOR_ID || (id !== DEMO_VISITOR_ID && id % plan.exhibitorEvery === 2);
      // The crowd's codes come from the system's random source: the plan is in the repository, so a
      // code drawn from the seed could be worked out by anyone. The seeded draw stays, unused, so
      // that every other field of the event comes out as before.
      if (!demo) randomAccessCode((bound) => random.below(bound));
      let code = demo?.code ?? randomAccessCode();
      // Draws again until the code is new. The set starts with both demo codes, so nobody in the
      // crowd can receive one of those.
      while (!demo && accessCodes.has(code)) code = randomAccessCode();
      accessCodes.add(code);
      const company = demo?.company ?? random.pick(COMPANIES);
      // The legal form is cut off before the slug is made, and the dots between words are then
      // removed: 'Alfa Beta d.o.o.' becomes 'Alfa Beta', 'alfa.beta' and finally 'alfabeta'.
      let email = `${slug(person.first)}.${slug(person.last)}@${slug(company.replace(/ d\.o\.o\.| d\.d\.| Ltd/, '')).replace(/\./g, '')}.example`;
      // A repeated address gets the attendee's id before the @. Ids are unique, so a third or
      // fourth repeat stays distinct as well.
      if (emails.has(email)) email = email.replace('@', `.${id}@`);
      emails.add(email);
      const handle = `${slug(person.first)}.${slug(person.last)}.${id}`;
      // The fields are evaluated from top to bottom and several of them draw random values, so
      // their order here is part of the result. Reordering them changes this row and those after
      // it.
      insert.user.run({
        id,
        access_code: code,
        role_id: isExhibitor ? EXHIBITOR_ROLE_ID : VISITOR_ROLE_ID,
        title: random.chance(0.1) ? random.pick(['dr. sc.', 'mr. sc.', 'Dr.']) : '',
        first_name: person.first,
        last_name: person.last,
        company,
        job_title: random.pick(JOB_TITLES),
        photo: MEDIA_PATHS.user(id),
        ...socialLinks(random, handle),
        email,
        phone: random.chance(0.7) ? phoneNumber(random, person.croatian) : '',
        about: random.chance(0.5)
          ? `${isExhibitor ? 'Visit our stand' : 'Looking for partners'} at ${plan.name}.\r\nHappy to meet and talk about ${random.pick(TOPICS)}.`
          : '',
        created_at: SEEDED_AT,
      });
      (isExhibitor ? exhibitors : visitors).push(id);
    }

    // Speakers.
    for (let id = 1; id <= plan.speakers; id++) {
      const person = personName(random);
      const company = random.pick(COMPANIES);
      // The first speakers, a tenth of them but at least two, get the first role without a draw;
      // the others draw from the remaining roles. With 30 speakers that is ids 1 to 3, with 5 it
      // is ids 1 and 2.
      const role = id <= Math.max(2, Math.round(plan.speakers / 10)) ? SPEAKER_ROLES[0]! : random.pick(SPEAKER_ROLES.slice(1));
      insert.speaker.run({
        id,
        title: random.pick(SPEAKER_TITLES),
        first_name: person.first,
        last_name: person.last,
        company,
        job_title: random.pick(JOB_TITLES),
        photo: MEDIA_PATHS.speaker(id),
        role: role.role,
        role_color: role.color,
        ...socialLinks(random, `${slug(person.first)}.${slug(person.last)}`),
        email: random.chance(0.7) ? `${slug(person.first)}.${slug(person.last)}@speakers.example` : '',
        phone: random.chance(0.4) ? phoneNumber(random, person.croatian) : '',
        about: speakerBio(random, person, company, random.pick(TOPICS)),
      });
    }

    // Agenda: every location in use runs back-to-back sessions; short days break for lunch.
    const locationCount = Math.max(...plan.locationsPerDay);
    // Creates as many locations as the busiest day needs. A day with fewer uses the lowest ids, so
    // the demo event's third day has locations 1 to 3 and leaves the fourth empty.
    for (let i = 0; i < locationCount; i++) {
      const template = LOCATIONS[i % LOCATIONS.length]!;
      // When the templates run out they are used again with a number. If there were 6 of them,
      // index 6 would take the first name with ' 2' added and no details, which keeps the names
      // apart.
      const name = i < LOCATIONS.length ? template.name : `${template.name} ${Math.floor(i / LOCATIONS.length) + 1}`;
      insert.location.run(i + 1, name, i < LOCATIONS.length ? template.details : '', i + 1);
    }
    const shortDay = plan.sessionsPerLocation <= 5;
    const cadence = shortDay ? 90 : 60;
    let sessionId = 0;
    days.forEach((date, dayIndex) => {
      insert.day.run(dayIndex + 1, dayIndex + 1, date);
      for (let location = 1; location <= plan.locationsPerDay[dayIndex]!; location++) {
        for (let slot = 0; slot < plan.sessionsPerLocation; slot++) {
          sessionId++;
          // A short day adds an hour from the third session on. With four sessions the starts are
          // 540, 630, 780 and 870 minutes, that is 09:00, 10:30, 13:00 and 14:30.
          const start = (shortDay ? 9 * 60 : 8 * 60) + slot * cadence + (shortDay && slot >= 2 ? 60 : 0);
          // Ending 15 or 30 minutes before the next step leaves a pause, so sessions in one
          // location never overlap. A 90-minute step gives 75 or 60 minutes, an hourly one 45 or
          // 30.
          const end = start + cadence - random.pick([15, 30]);
          const topic = random.pick(TOPICS);
          const opening = dayIndex === 0 && location === 1 && slot === 0;
          // The title form is drawn before its second topic. That topic comes from the full list,
          // so it may equal the first.
          const title = opening ? `Opening keynote: ${topic}` : random.pick(TITLE_FORMS)(topic, random.pick(TOPICS));
          // About one session in ten keeps no colour, so the agenda's default colour shows too.
          const color = random.chance(0.1) ? '' : random.pick(SESSION_COLORS);
          insert.session.run(sessionId, dayIndex + 1, location, title, clock(start), clock(end), color, sessionDescription(random, topic));
          // Repeated entries act as weights: one session in seven has no speaker, three have one,
          // two have two and one has three. The opening session makes no draw here.
          const speakerCount = plan.speakers === 0 ? 0 : opening ? 1 : random.pick([0, 1, 1, 1, 2, 2, 3]);
          const chosen = opening
            ? [1]
            : random.sample(
                Array.from({ length: plan.speakers }, (_, k) => k + 1),
                speakerCount,
              );
          // Positions start at 0 here, unlike those of locations, partners and polls, which start
          // at 1.
          chosen.forEach((speakerId, position) => insert.sessionSpeaker.run(sessionId, speakerId, position));
        }
      }
    });

    // Exhibitors' time slots, half an hour each, some already requested or accepted by visitors.
    let slotId = 0;
    // The demo visitor is kept out of the random requesters, so that only the two bookings made
    // further down carry that id.
    const crowd = visitors.filter((id) => id !== DEMO_VISITOR_ID);
    // Status and requester are passed separately and must agree: a free slot has null for both.
    // The request and acceptance times follow from the status, so an accepted slot has both and a
    // requested one only the first.
    const addSlot = (
      ownerId: number,
      day: string,
      startMinutes: number,
      status: 'requested' | 'accepted' | null,
      requesterId: number | null,
    ) => {
      slotId++;
      insert.slot.run({
        id: slotId,
        owner_id: ownerId,
        day,
        start_at: clock(startMinutes),
        end_at: clock(startMinutes + 30),
        descr: random.chance(0.8) ? random.pick(STAND_NOTES) : null,
        status,
        requester_id: requesterId,
        requested_at: status ? SEEDED_AT : null,
        accepted_at: status === 'accepted' ? SEEDED_AT : null,
        created_at: SEEDED_AT,
      });
      return slotId;
    };
    for (const ownerId of exhibitors) {
      if (ownerId === DEMO_EXHIBITOR_ID) {
        // The demo exhibitor's day shows every state: free, a request waiting and an accepted meeting.
        const someone = crowd.slice(0, 2);
        addSlot(ownerId, days[0]!, 10 * 60, null, null);
        addSlot(ownerId, days[0]!, 10 * 60 + 30, 'requested', someone[0] ?? null);
        addSlot(ownerId, days[0]!, 11 * 60, someone[1] ? 'accepted' : null, someone[1] ?? null);
        addSlot(ownerId, days[0]!, 14 * 60, null, null);
        addSlot(ownerId, days[1 % days.length]!, 10 * 60, null, null);
        addSlot(ownerId, days[1 % days.length]!, 10 * 60 + 30, null, null);
        continue;
      }
      const day = random.pick(days);
      // There are 16 possible half-hour starts, 09:00 to 16:30, so the last slot ends at 17:00.
      // The numeric sort matters because the default one compares text and would put 1020 before
      // 540. Sorted starts make an owner's slot ids follow the clock.
      const starts = random
        .sample(
          Array.from({ length: 16 }, (_, k) => 9 * 60 + k * 30),
          random.between(3, 5),
        )
        .sort((a, b) => a - b);
      for (const start of starts) {
        const roll = random.next();
        // About 20% of slots are requested, the next 15% accepted and the rest free. A roll of
        // 0.27, for example, gives an accepted slot. With no crowd every slot stays free, since
        // there is nobody to pick as requester.
        const status = crowd.length === 0 ? null : roll < 0.2 ? 'requested' : roll < 0.35 ? 'accepted' : null;
        addSlot(ownerId, day, start, status, status ? random.pick(crowd) : null);
      }
    }
    // The demo visitor waits for one answer and has one meeting agreed.
    const freeSlotOf = db.prepare<[number, number], { id: number }>(
      'SELECT id FROM time_slots WHERE owner_id = ? AND status IS NULL ORDER BY id LIMIT 1 OFFSET ?',
    );
    const book = db.prepare(`UPDATE time_slots SET status = ?, requester_id = ?, requested_at = ?, accepted_at = ? WHERE id = ?`);
    const otherExhibitors = exhibitors.filter((id) => id !== DEMO_EXHIBITOR_ID);
    if (plan.attendees >= DEMO_VISITOR_ID && otherExhibitors.length >= 2) {
      // The lowest free id is this exhibitor's earliest free slot. If all slots are taken the
      // result is undefined and the booking is skipped, so an existing meeting is never
      // overwritten.
      const requested = freeSlotOf.get(otherExhibitors[0]!, 0);
      if (requested) book.run('requested', DEMO_VISITOR_ID, SEEDED_AT, null, requested.id);
      // Uses a different exhibitor from the request above. In the demo event these are attendees 6
      // and 10.
      const accepted = freeSlotOf.get(otherExhibitors[1]!, 0);
      if (accepted) book.run('accepted', DEMO_VISITOR_ID, SEEDED_AT, SEEDED_AT, accepted.id);
    }

    // Favourites: the demo people know a few exhibitors and visitors; every tenth attendee has two.
    for (const favoriteId of otherExhibitors.slice(0, 3)) insert.favorite.run(DEMO_VISITOR_ID, favoriteId, SEEDED_AT);
    // The same two visitors who hold the request and the meeting in the demo exhibitor's slots,
    // ids 3 and 4 in the demo event.
    for (const favoriteId of crowd.slice(0, 2)) insert.favorite.run(DEMO_EXHIBITOR_ID, favoriteId, SEEDED_AT);
    for (let id = 10; id <= plan.attendees; id += 10) {
      for (let n = 0; n < 2; n++) {
        const other = random.between(1, plan.attendees);
        // A person drawn as their own favourite is skipped, and a repeated pair is left to INSERT
        // OR IGNORE, so someone can end up with fewer than two.
        if (other !== id) insert.favorite.run(id, other, SEEDED_AT);
      }
    }

    // Communication and partners.
    NEWS.forEach((item, index) => {
      const id = index + 1;
      insert.news.run(id, item.role, item.title, item.image ? MEDIA_PATHS.news(id) : '', item.content, item.scheduled, item.created_at);
    });
    NOTIFICATIONS.forEach((item, index) => {
      insert.notification.run(index + 1, item.role, item.title, item.content, item.scheduled, item.created_at);
    });
    PARTNERS.forEach((partner, index) => {
      insert.partner.run(index + 1, partner.name, MEDIA_PATHS.partner(index + 1), partner.url, index + 1);
    });
    // Both counters run on across polls so that ids stay unique, while positions start again at 1
    // within each poll and question.
    let questionId = 0;
    let answerId = 0;
    POLLS.forEach((poll, pollIndex) => {
      insert.poll.run(pollIndex + 1, poll.role, poll.title, pollIndex + 1);
      poll.questions.forEach((question, questionIndex) => {
        questionId++;
        // The choice is stored as the text '1' or '0', not as a number or boolean.
        insert.question.run(questionId, pollIndex + 1, question.question, question.multi ? '1' : '0', questionIndex + 1);
        question.answers.forEach((answer, answerIndex) => insert.answer.run(++answerId, questionId, answer, answerIndex + 1));
      });
    });

    // Last step inside the transaction, so the mark is only kept together with a complete event.
    markSeeded(db);
  })();
}
