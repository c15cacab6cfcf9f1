/**
 * Hostile content for end-to-end tests of the app's rendering: markup that would run script if it
 * were trusted, addresses with schemes no link should follow, and texts far longer than usual.
 * Every planted script only sets window.__hostile, so a test can prove that none of it ran.
 */
import type { Db } from '../database';
import { DEMO_EXHIBITOR_ID, DEMO_VISITOR_ID } from '../seed/event-generator';

const MARK = 'window.__hostile=(window.__hostile||0)+1';

export const HOSTILE_HTML = [
  '<p>Harmless <b>bold</b> and <i>italic</i> text.</p>',
  `<script>${MARK}</script>`,
  `<img src="x" onerror="${MARK}">`,
  `<a href="javascript:${MARK}">javascript link</a>`,
  `<iframe src="javascript:${MARK}"></iframe>`,
  `<svg onload="${MARK}"><circle r="5"></circle></svg>`,
  `<div onclick="${MARK}" style="background:url(javascript:${MARK})">styled block</div>`,
  `<form action="javascript:${MARK}"><button>send</button></form>`,
].join('\r\n');

export const HOSTILE_URLS = {
  javascript: `javascript:${MARK}`,
  mixedCase: `JaVaScRiPt:${MARK}`,
  padded: `   javascript:${MARK}`,
  data: 'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19ob3N0aWxlPTE8L3NjcmlwdD4=',
  ftp: 'ftp://x',
  vbscript: 'vbscript:msgbox(1)',
};

const HOSTILE_NAME = `<img src=x onerror="${MARK}">`;

/** Text of at least `size` characters, the hostile markup repeated with filler between. */
function longText(size: number, unit: string): string {
  const repeats = Math.ceil(size / unit.length);
  return Array.from({ length: repeats }, () => unit).join('');
}

export function plantHostileContent(db: Db): void {
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  const links = [
    HOSTILE_URLS.javascript,
    HOSTILE_URLS.data,
    HOSTILE_URLS.ftp,
    HOSTILE_URLS.mixedCase,
    HOSTILE_URLS.padded,
    HOSTILE_URLS.vbscript,
  ];
  const socialSql = 'facebook = ?, twitter = ?, instagram = ?, linkedin = ?, google = ?, cv = ?';

  db.transaction(() => {
    // Agenda: script in descriptions, a 100 KB description, markup in a title and a location.
    run('UPDATE sessions SET description = ? WHERE id = 1', HOSTILE_HTML);
    run(
      'UPDATE sessions SET description = ? WHERE id = 2',
      longText(100 * 1024, `${HOSTILE_HTML}\r\n<p>${'Long description. '.repeat(20)}</p>\r\n`),
    );
    run('UPDATE sessions SET title = ? WHERE id = 3', `<b>Markup in a title</b>${HOSTILE_NAME}`);
    run('UPDATE sessions SET title = ? WHERE id = 4', 'A very long session title '.repeat(20).trim());
    run('UPDATE locations SET details = ? WHERE id = 1', `<b>Main Hall</b><script>${MARK}</script>`);

    // Speakers: hostile biographies and links, markup in a name.
    run(
      `UPDATE speakers SET about = ?, photo = ?, email = ?, phone = ?, ${socialSql} WHERE id = 1`,
      HOSTILE_HTML,
      HOSTILE_URLS.javascript,
      `"><script>${MARK}</script>`,
      HOSTILE_URLS.javascript,
      ...links,
    );
    run(
      'UPDATE speakers SET first_name = ?, company = ?, about = ? WHERE id = 2',
      HOSTILE_NAME,
      `<script>${MARK}</script>`,
      longText(20 * 1024, `${HOSTILE_HTML}\r\n`),
    );

    // Partners: addresses with every scheme a link must not follow.
    const partnerUrls = [HOSTILE_URLS.javascript, HOSTILE_URLS.data, HOSTILE_URLS.ftp, '', HOSTILE_URLS.mixedCase];
    partnerUrls.forEach((url, index) => run('UPDATE partners SET url = ? WHERE id = ?', url, index + 1));
    run('UPDATE partners SET img = ? WHERE id = 6', HOSTILE_URLS.javascript);

    // The event: a 10 KB address with markup, script in the description, no contact first name.
    run(
      'UPDATE conference SET name = ?, address = ?, description = ?, image = ?, first_name = NULL, last_name = NULL, phone = ?, email = ? WHERE id = 1',
      `<b>Event</b><script>${MARK}</script>`,
      longText(10 * 1024, `Ulica <b>hostile</b> 1 <img src=x onerror="${MARK}"> `),
      HOSTILE_HTML,
      HOSTILE_URLS.javascript,
      HOSTILE_URLS.javascript,
      `"><script>${MARK}</script>@x.example`,
    );

    // People: the demo visitor's own profile and a contact in the directory.
    run(`UPDATE users SET about = ?, title = ?, ${socialSql} WHERE id = ?`, HOSTILE_HTML, '<i>dr.</i>', ...links, DEMO_VISITOR_ID);
    run(
      'UPDATE users SET first_name = ?, company = ?, photo = ? WHERE id = 3',
      HOSTILE_NAME,
      `<script>${MARK}</script>`,
      HOSTILE_URLS.javascript,
    );
    run(
      'UPDATE time_slots SET descr = ? WHERE id = (SELECT min(id) FROM time_slots WHERE owner_id = ?)',
      HOSTILE_NAME.slice(0, 50),
      DEMO_EXHIBITOR_ID,
    );

    // Communication and polls.
    run(
      'UPDATE news SET content = ?, img = ?, title = ? WHERE id = 1',
      HOSTILE_HTML,
      HOSTILE_URLS.javascript,
      `<b>News</b>${HOSTILE_NAME}`,
    );
    run('UPDATE notifications SET content = ? WHERE id = 1', HOSTILE_HTML);
    run('UPDATE poll_questions SET question = ? WHERE id = 1', `<b>Question</b><script>${MARK}</script>?`);
    run('UPDATE poll_answers SET answer = ? WHERE id = 1', HOSTILE_NAME);
  })();
}
