/** The words the demo event is made of: names, companies, topics and the organiser's texts. */
import { MENU_KEYS } from '../repositories/menu.repository';

/**
 * Even combined freely, the 58 first names and 52 last names of both languages give only 3,016
 * pairs. A crowd of ten thousand named from these lists must therefore contain namesakes, so look
 * people up by id or access code, not by name.
 */
export const CROATIAN_FIRST_NAMES = [
  'Ana',
  'Ivan',
  'Marija',
  'Luka',
  'Petra',
  'Tomislav',
  'Ivana',
  'Marko',
  'Katarina',
  'Josip',
  'Lucija',
  'Filip',
  'Maja',
  'Nikola',
  'Martina',
  'Ante',
  'Sara',
  'Matej',
  'Iva',
  'Dario',
  'Tena',
  'Hrvoje',
  'Nina',
  'Krešimir',
  'Ema',
  'Zoran',
  'Dora',
  'Željko',
  'Mia',
  'Stjepan',
  'Lana',
  'Domagoj',
  'Jelena',
  'Goran',
  'Mateja',
  'Đuro',
];

/**
 * Many of these carry letters outside ASCII, such as č, ć, š, ž and đ, which makes them a check on
 * encoding, searching and sorting. Saving the source in anything but UTF-8 would damage them.
 */
export const CROATIAN_LAST_NAMES = [
  'Horvat',
  'Kovačević',
  'Babić',
  'Marić',
  'Jurić',
  'Novak',
  'Kovačić',
  'Knežević',
  'Vuković',
  'Marković',
  'Petrović',
  'Matić',
  'Tomić',
  'Pavlović',
  'Božić',
  'Blažević',
  'Grgić',
  'Pavić',
  'Radić',
  'Perić',
  'Šarić',
  'Lovrić',
  'Vidović',
  'Perković',
  'Pejić',
  'Jukić',
  'Mikulić',
  'Čović',
  'Župan',
  'Đurđević',
  'Galić',
  'Rukavina',
];

export const ENGLISH_FIRST_NAMES = [
  'Sarah',
  'James',
  'Emily',
  'Oliver',
  'Charlotte',
  'Thomas',
  'Hannah',
  'Daniel',
  'Grace',
  'William',
  'Sophie',
  'Michael',
  'Emma',
  'George',
  'Laura',
  'Benjamin',
  'Amelia',
  'Samuel',
  'Olivia',
  'Henry',
  'Lucy',
  'Jack',
];

/**
 * One name contains an apostrophe, so it has to reach the database as a bound parameter; pasted
 * into SQL text it would end the string early.
 */
export const ENGLISH_LAST_NAMES = [
  'Collins',
  'Mitchell',
  "O'Connor",
  'Taylor',
  'Brown',
  'Wilson',
  'Clarke',
  'Walker',
  'Wright',
  'Hughes',
  'Edwards',
  'Turner',
  'Parker',
  'Bennett',
  'Harris',
  'Cooper',
  'Morgan',
  'Shaw',
  'Fletcher',
  'Reid',
];

/**
 * These are plain text, not markup: one holds an ampersand, which has to be escaped wherever a
 * name is put into HTML. Some partners further down appear here with a legal suffix, so the two
 * lists cannot be matched by equal names.
 */
export const COMPANIES = [
  'Adria Soft d.o.o.',
  'Lumen Systems',
  'Kvarner Digital',
  'Northwind Labs',
  'Dalmatia Data d.o.o.',
  'Sava Logistics',
  'Bluewave Payments',
  'Panonija Agro d.o.o.',
  'Brightline Consulting',
  'Istra Cloud',
  'Velebit Security',
  'Harbourgate Ltd',
  'Zagorje Energija d.d.',
  'Maple & Finch',
  'Neretva Foods d.o.o.',
  'Orbit Analytics',
  'Slavonija Tech',
  'Greenfield Retail',
  'Promina Telekom',
  'Kestrel Robotics',
  'Biokovo Travel',
  'Silverline Media',
  'Učka Engineering d.o.o.',
  'Riverbend Health',
  'Papuk Design Studio',
];

/**
 * Some Croatian titles are gendered, such as Direktorica and Voditeljica, so a title chosen
 * without regard to the first name can disagree with it.
 */
export const JOB_TITLES = [
  'Chief Executive Officer',
  'Sales Manager',
  'Product Owner',
  'Software Engineer',
  'Marketing Lead',
  'Direktorica prodaje',
  'Voditelj projekata',
  'Business Analyst',
  'Head of Partnerships',
  'Data Scientist',
  'Procurement Specialist',
  'Voditeljica marketinga',
  'CTO',
  'Account Manager',
  'UX Designer',
  'Konzultant',
];

export const STAND_NOTES = [
  'Stand B12',
  'Hall 2, stand 14',
  'Meeting point at the café',
  'Dvorana A, štand 3',
  'Lounge on the first floor',
  'Stand C7, next to the stage',
  'Terasa',
  'Meeting room 4',
];

/**
 * Topics are set into the middle of the title forms below, so each is a noun phrase without
 * article or closing punctuation.
 */
export const TOPICS = [
  'Digital Transformation',
  'Contactless Payments',
  'RFID at Events',
  'Cyber Security',
  'AI in Retail',
  'Green Logistics',
  'Smart Tourism',
  'Open Banking',
  'Cloud Platforms',
  'Data Privacy',
  'Supply Chains',
  'Energy Efficiency',
  'Smart Cities',
  'Sustainable Tourism',
  'E-commerce Growth',
];

/**
 * Every form is called with two topics, though only the "Panel" and "From" forms use the second;
 * TypeScript accepts functions that take fewer parameters. The third form with "Open Banking" and
 * "Smart Cities" gives "Panel: Open Banking and Smart Cities". The two topics should differ, or a
 * title reads "From Open Banking to Open Banking".
 */
export const TITLE_FORMS: ReadonlyArray<(topic: string, other: string) => string> = [
  (t) => `${t} in Practice`,
  (t) => `The Future of ${t}`,
  (t, o) => `Panel: ${t} and ${o}`,
  (t) => `Workshop: Getting Started with ${t}`,
  (t) => `Case Study: ${t} at Scale`,
  (t) => `${t} — Lessons from the Region`,
  (t) => `Hands-on: ${t}`,
  (t, o) => `From ${t} to ${o}`,
];

export const SESSION_COLORS = ['#3880ff', '#2dd36f', '#eb445a', '#ffc409', '#8e44ad', '#0cd1e8', '#ff7b00'];

/**
 * The name is plain text while details is an HTML fragment, so the two are not interchangeable
 * when shown. The hostile scenario rewrites the details of location 1 as the Main Hall, which fits
 * as long as that entry comes first.
 */
export const LOCATIONS = [
  { name: 'Main Hall', details: '<b>Main Hall</b>, ground floor' },
  { name: 'Dvorana A', details: '<b>Dvorana A</b>, first floor' },
  { name: 'Dvorana B', details: '<b>Dvorana B</b>, first floor' },
  { name: 'Workshop Room', details: 'Workshop Room, <i>second floor</i>' },
  { name: 'Expo Stage', details: '<b>Expo Stage</b> in the exhibition hall' },
  { name: 'Garden Room', details: 'Garden Room, by the terrace' },
];

/**
 * The repeated empty entries act as weights: three of eight, so an even pick leaves 3/8 of the
 * speakers without a title. Removing the duplicates would lower that to one in six.
 */
export const SPEAKER_TITLES = ['dr. sc.', '', 'prof. dr. sc.', '', 'mr. sc.', 'Dr.', '', 'Prof.'];

/**
 * All four colours also occur in SESSION_COLORS, so a colour alone does not tell a role from a
 * session.
 */
export const SPEAKER_ROLES = [
  { role: 'Keynote speaker', color: '#eb445a' },
  { role: 'Speaker', color: '#3880ff' },
  { role: 'Panelist', color: '#2dd36f' },
  { role: 'Moderator', color: '#ffc409' },
];

/**
 * Coordinates are text, so the trailing zero survives: as a number, 45.80010 would come back as
 * 45.8001. The description is HTML with CRLF line ends. The test of the "conference" scenario
 * expects this name and longitude literally, so a change here has to be made there too.
 */
export const CONFERENCE = {
  name: 'Business Connect 2027',
  address: 'Kongresni centar Lipa, Ulica grada Vukovara 271, 10000 Zagreb, Hrvatska',
  lat: '45.80010',
  long: '15.99560',
  description:
    '<p><b>Business Connect 2027</b> brings together companies, partners and visitors from the region for three days of talks, workshops and meetings.</p>\r\n' +
    '<p>Book meetings with exhibitors in the app, follow the agenda and send your questions to the speakers.</p>\r\n' +
    '<ul>\r\n<li>40+ sessions on four stages</li>\r\n<li>Exhibition hall with 70 stands</li>\r\n<li>Networking every evening</li>\r\n</ul>',
  first_name: 'Ivana',
  last_name: 'Kovač',
  phone: '+385 1 555 0100',
  email: 'info@businessconnect.example',
};

/**
 * Built from MENU_KEYS, so a key added to the repository is switched on in the demo event without
 * a change here. The value is the text "1", not a number, and the test of the "menu" scenario
 * relies on that for signin.
 */
export const MENU_FLAGS_ALL_ON = Object.fromEntries(MENU_KEYS.map((key) => [key, '1']));

/**
 * The hostile scenario overwrites the partners with ids 1 to 6, and an update for an id that does
 * not exist changes nothing without an error. Keep at least six entries. An empty url stands for a
 * partner without a web site, so readers of this field must expect it.
 */
export const PARTNERS = [
  { name: 'Adria Soft', url: 'https://adriasoft.example/' },
  { name: 'Bluewave Payments', url: 'https://bluewave.example/' },
  { name: 'Istra Cloud', url: 'https://istracloud.example/' },
  { name: 'Velebit Security', url: 'https://velebit.example/' },
  { name: 'Orbit Analytics', url: 'https://orbit.example/' },
  { name: 'Grad Zagreb', url: '' },
  { name: 'Kestrel Robotics', url: 'https://kestrel.example/' },
];

/** Role ids as the roles table holds them: null means everyone. */
export const NEWS = [
  {
    role: null,
    title: 'Welcome to Business Connect 2027',
    image: true,
    content: '<p>Registration opens at <b>8:00</b> in the main lobby.</p>\r\n<p>Pick up your badge and download the agenda.</p>',
    scheduled: null,
    created_at: '2027-03-10 09:00:00',
  },
  {
    role: null,
    title: 'Keynote moved to the Main Hall',
    image: true,
    content: '<p>The opening keynote now takes place in the <b>Main Hall</b>, ground floor.</p>',
    scheduled: '2027-03-15 18:00:00',
    created_at: '2027-03-12 14:30:00',
  },
  {
    role: 1,
    title: 'Visitors: book your meetings now',
    image: true,
    content: '<p>Exhibitors have published their time slots. Open <i>Contacts</i> and request a meeting.</p>',
    scheduled: null,
    created_at: '2027-03-11 10:00:00',
  },
  {
    role: 2,
    title: 'Exhibitors: stand set-up times',
    image: false,
    content: '<p>Stands can be set up on 15 March from 14:00 to 20:00.</p>\r\n<p>Contact the organiser for late access.</p>',
    scheduled: null,
    created_at: '2027-03-09 12:00:00',
  },
  {
    role: null,
    title: 'Networking evening at the terrace',
    image: true,
    content: '<p>Join us on the terrace at <b>19:00</b> on the first day. Drinks are on our partners.</p>',
    scheduled: '2027-03-16 12:00:00',
    created_at: '2027-03-13 08:00:00',
  },
  {
    role: null,
    title: 'Vodič kroz sajam',
    image: false,
    content: '<p>Plan sajma i popis izlagača dostupni su na info pultu.</p>',
    scheduled: null,
    created_at: '2027-03-08 16:00:00',
  },
];

/**
 * Roles work as in NEWS, but there is no image member. The entries are not in order of time, so a
 * list shown by date has to be sorted. The timestamps put the year first and are zero-padded, so
 * comparing them as text orders them correctly; they name no time zone. Where scheduled is set, it
 * lies after created_at.
 */
export const NOTIFICATIONS = [
  {
    role: null,
    title: 'Doors open at 8:00',
    content: '<p>See you at the main entrance.</p>',
    scheduled: '2027-03-16 07:00:00',
    created_at: '2027-03-15 20:00:00',
  },
  {
    role: null,
    title: 'Lunch is served',
    content: '<p>Lunch is served in the <b>Garden Room</b> until 14:00.</p>',
    scheduled: null,
    created_at: '2027-03-16 12:00:00',
  },
  {
    role: 1,
    title: 'Your badge is ready',
    content: '<p>Collect your visitor badge at desk 2.</p>',
    scheduled: null,
    created_at: '2027-03-14 10:00:00',
  },
  {
    role: 2,
    title: 'Exhibitor briefing',
    content: '<p>Short briefing for exhibitors at 8:30 in Dvorana A.</p>',
    scheduled: null,
    created_at: '2027-03-15 09:00:00',
  },
  {
    role: null,
    title: 'Promjena rasporeda',
    content: '<p>Radionica u Dvorani B počinje 15 minuta kasnije.</p>',
    scheduled: null,
    created_at: '2027-03-16 09:10:00',
  },
];

/**
 * The written type keeps the nested lists read-only and gives the empty answers list below the
 * same element type as the others.
 */
export const POLLS: ReadonlyArray<{
  /**
   * As with news, null addresses everyone; the poll for role 2 is the exhibitors' own.
   */
  role: number | null;
  title: string;
  /**
   * With multi several answers may be chosen, otherwise one. The answers may be empty: the info
   * desk entry is a bare text with nothing to choose, so code that walks the questions must not
   * count on a first answer.
   */
  questions: ReadonlyArray<{ question: string; multi: boolean; answers: readonly string[] }>;
}> = [
  {
    role: null,
    title: 'How is the event going?',
    questions: [
      { question: 'How do you rate the event so far?', multi: false, answers: ['Excellent', 'Good', 'Average', 'Poor'] },
      { question: 'Would you come again next year?', multi: false, answers: ['Yes', 'Maybe', 'No'] },
    ],
  },
  {
    role: null,
    title: 'Topics for next year',
    questions: [
      { question: 'Which topics interest you?', multi: true, answers: ['AI', 'Payments', 'Security', 'Sustainability', 'Tourism'] },
      { question: 'Anything else you would like to see? Tell us at the info desk.', multi: false, answers: [] },
      { question: 'Preferred session length', multi: false, answers: ['30 minutes', '45 minutes', '60 minutes'] },
    ],
  },
  {
    role: 2,
    title: 'Exhibitor feedback',
    questions: [
      { question: 'What did your stand need more of?', multi: true, answers: ['Power outlets', 'Space', 'Visitors', 'Signage'] },
      { question: 'How many meetings did you hold?', multi: false, answers: ['None', '1–5', '6–10', 'More than 10'] },
    ],
  },
];
