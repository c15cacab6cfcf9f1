/**
 * The measurements, each in Debian's Chromium on a phone's viewport. Times are taken inside the
 * page: an input's own event time, and the end of the first frame that shows the result (a
 * requestAnimationFrame callback posts a message, which runs once that frame's style, layout and
 * paint are done). Page loads count from navigation start, which is 0 of performance.now().
 */
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_VISITOR_ACCESS_CODE } from '../server/demo-keys';

/** The three backend path families; cutting them leaves the app's own files reachable. */
const BACKEND_PATHS = ['**/conferences/api/**', '**/communication/api/**', '**/api/analytics/**'];
const AGENDA_ANSWER = '/conferences/api/v1/agenda_new';
const AGENDA_PATH = `**${AGENDA_ANSWER}`;

/** Selectors of first content: a session row of the agenda's first list, the floor's first tab item. */
export const APP_FIRST_CONTENT = 'app-schedule-list li.session-row';
export const FLOOR_FIRST_CONTENT = 'app-tab1 ion-item';
const SESSION_ROW = 'app-schedule-list li.session-row';
const STAR = `${SESSION_ROW} button.star`;
const DAY_BUTTON = 'app-schedule .day-tabs [role="tab"]';
const LOCATION_BUTTON = 'app-schedule-tabs .location-tabs [role="tab"]';
const SPEAKERS_TAB = 'ion-tab-button[tab="speakers"]';

/** How long any one wait may last: a page that never shows its content is reported, not waited on. */
const WAIT_MS = 60_000;

export interface Target {
  name: 'app' | 'floor';
  url: string;
  firstContent: string;
  /** Folder of the built files, to gzip what the page loaded. */
  buildDir: string;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** A fresh profile with a Pixel 7's phone settings at 412x823 CSS pixels. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 823 }, locale: 'en-GB' });
  // tsx keeps function names with a helper call that the probes below carry into the page.
  await context.addInitScript('window.__name = (fn) => fn;');
  return context;
}

async function throttledPage(context: BrowserContext, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

// ---------------------------------------------------------------------------------------------
// JavaScript of the first download, from the built files

const gzipCache = new Map<string, number>();

/** Gzip size at level 9 of a built file, the same for both builds whatever their server does. */
export function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** Static imports and re-exports of a built chunk; dynamic import("…") is left out on purpose. */
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["']\.\/([^"'/]+\.js)["']/g;

/**
 * The scripts that index.html starts (module scripts and module preloads) and every chunk they
 * import statically: what a first visit must download before main can run.
 */
export function initialScripts(buildDir: string): { files: string[]; gzipBytes: number; rawBytes: number } {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const queue = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]!.replace(/^\.?\//, ''));
  const seen = new Set<string>();
  while (queue.length) {
    const name = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(buildDir, name), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(m[1]!);
  }
  const files = [...seen].sort();
  return {
    files,
    gzipBytes: files.reduce((sum, f) => sum + gzipSize(join(buildDir, f)), 0),
    rawBytes: files.reduce((sum, f) => sum + readFileSync(join(buildDir, f)).length, 0),
  };
}

// ---------------------------------------------------------------------------------------------
// In-page probes

/**
 * Installed before any of the page's scripts: after every frame it checks whether the first
 * content is visible (laid out inside the viewport, not hidden, not transparent, no ancestor
 * either) and keeps the time of the first frame that shows it.
 */
function firstContentProbe(selector: string): void {
  const w = window as unknown as { __benchFirstContent?: number };
  const channel = new MessageChannel();
  const shown = () => {
    const el = document.querySelector(selector);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  channel.port1.onmessage = () => {
    if (w.__benchFirstContent === undefined && shown()) w.__benchFirstContent = performance.now();
  };
  const frame = () => {
    if (w.__benchFirstContent !== undefined) return;
    channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

type Awaited = 'day' | 'location' | 'star' | 'speakers' | 'search' | 'eventSearch' | 'bare';

/**
 * Arms a probe for one tap or keystroke: the time of its input event (pointerup for taps, the
 * input event for typing, both captured before the page's own handlers) and then, after every
 * frame, whether the result shows. The result lands in window.__benchResult as milliseconds.
 */
function armInputProbe(kind: Awaited): number {
  type Result = { ms: number; extra?: number };
  const w = window as unknown as { __benchResult?: Result; __benchProbe?: number };
  // A probe whose result was taken may still have a frame queued; the newest probe alone may answer.
  const probe = (w.__benchProbe ?? 0) + 1;
  w.__benchProbe = probe;
  delete w.__benchResult;
  const mine = () => w.__benchProbe === probe;
  const visible = (el: Element | null): boolean => {
    if (!el || !el.isConnected || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const rows = 'app-schedule-list li.session-row';
  // The agenda keeps its list across a day or location switch and its virtual list reuses the row
  // elements, so the new list shows as a row whose title none of the rows on screen before the tap had.
  const rowTitle = (row: Element) => row.querySelector('.title')?.textContent?.trim() ?? '';
  const switching = kind === 'day' || kind === 'location';
  const titlesBefore = new Set(switching ? Array.from(document.querySelectorAll(rows), rowTitle) : []);
  const star = document.querySelector(`${rows} button.star`);
  // The star is drawn inline: the result is the other drawing, in the page and on screen.
  const starDrawing = () => star?.querySelector('app-svg-icon svg') ?? null;
  const starIcon = () => starDrawing()?.outerHTML ?? '';
  const starBefore = starIcon();
  const contactRows = () => Array.from(document.querySelectorAll('app-contacts ion-item, app-contacts [role="listitem"]'));
  const contactsBefore = contactRows()
    .map((el) => el.textContent)
    .join('|');
  // The event search's rows and its word that nothing was found; the results list is virtual too.
  const eventRows = () => Array.from(document.querySelectorAll('app-search .results [role="listitem"], app-search .hint.none'));
  const eventBefore = eventRows()
    .map((el) => el.textContent)
    .join('|');
  const bare = () => document.getElementById('bench-bare-tap');
  const bareBefore = bare()?.textContent;
  let overlayShownAt: number | undefined;

  /** Whether the awaited result shows; for the speakers, the milliseconds the overlay stayed up. */
  const check = (now: number): boolean | number => {
    switch (kind) {
      case 'day':
      case 'location':
        return Array.from(document.querySelectorAll(rows)).some((row) => !titlesBefore.has(rowTitle(row)) && visible(row));
      case 'star':
        return star?.getAttribute('aria-pressed') === 'true' && starIcon() !== starBefore && visible(starDrawing());
      case 'search': {
        const now = contactRows();
        // The first row's buttons must be drawn too: an icon that draws after the row does not count.
        const iconsDrawn = (row: Element) =>
          Array.from(row.querySelectorAll('button')).every((button) => {
            const icon = button.querySelector('app-svg-icon, ion-icon');
            return !icon || !!(icon.querySelector('svg') ?? icon.shadowRoot?.querySelector('svg'));
          });
        return (
          now.map((el) => el.textContent).join('|') !== contactsBefore && (now.length === 0 || (visible(now[0]!) && iconsDrawn(now[0]!)))
        );
      }
      case 'eventSearch': {
        const now = eventRows();
        const star = now[0]?.querySelector('button.star app-svg-icon');
        return (
          now.length > 0 &&
          now.map((el) => el.textContent).join('|') !== eventBefore &&
          visible(now[0]!) &&
          (!star || !!star.querySelector('svg'))
        );
      }
      case 'bare':
        return bare()?.textContent !== bareBefore && visible(bare());
      case 'speakers': {
        const overlay = Array.from(document.querySelectorAll('ion-loading')).some(
          (el) => visible(el) && !el.classList.contains('overlay-hidden'),
        );
        if (overlay && overlayShownAt === undefined) overlayShownAt = now;
        if (overlay) return false;
        if (overlayShownAt !== undefined) return now - overlayShownAt;
        // No overlay at all: done once the first card shows.
        return visible(document.querySelector('app-speaker-list .grid .card')) ? 0 : false;
      }
    }
  };

  const channel = new MessageChannel();
  let start: number | undefined;
  channel.port1.onmessage = () => {
    if (start === undefined || !mine() || w.__benchResult !== undefined) return;
    const now = performance.now();
    const done = check(now);
    if (done === false) return;
    w.__benchResult = typeof done === 'number' ? { ms: now - start, extra: done } : { ms: now - start };
  };
  const frame = () => {
    if (!mine() || w.__benchResult !== undefined) return;
    channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  const onInput = (event: Event) => {
    if (start !== undefined || !mine()) return;
    start = event.timeStamp;
    requestAnimationFrame(frame);
  };
  window.addEventListener(kind === 'search' || kind === 'eventSearch' ? 'input' : 'pointerup', onInput, { capture: true, once: true });
  return probe;
}

/**
 * A button of the probe's own on top of the page, whose tap changes its one word and nothing else:
 * the same tap and the same probe with no work of the app's in between. Its time is the least any
 * tap can show on that page at that CPU slow-down.
 */
function addBareButton(): void {
  const button = document.createElement('button');
  button.id = 'bench-bare-tap';
  button.textContent = '0';
  button.style.cssText = 'position:fixed;right:12px;bottom:120px;z-index:2147483647;min-width:48px;min-height:48px';
  button.addEventListener('pointerup', () => (button.textContent = String(Number(button.textContent) + 1)));
  document.body.append(button);
}

async function awaitResult(page: Page): Promise<{ ms: number; extra?: number }> {
  await page.waitForFunction(() => (window as unknown as { __benchResult?: unknown }).__benchResult !== undefined, null, {
    timeout: WAIT_MS,
    polling: 50,
  });
  return page.evaluate(() => (window as unknown as { __benchResult: { ms: number; extra?: number } }).__benchResult);
}

// ---------------------------------------------------------------------------------------------
// One start of one target

export interface StartFigures {
  /** Navigation start to the first frame showing the first content, in ms. */
  firstContentMs: number;
  /** Gzip size (level 9, from the built files) of the scripts received before first content. */
  jsBeforeContentGzip: number;
  /** What those scripts took on the wire (their encoded body size). */
  jsBeforeContentWire: number;
  /** Requests started before first content, the page itself included. */
  requestsBeforeContent: number;
  /** Used JS heap right after first content, after a forced garbage collection. */
  heapBytes: number;
  /** The data the first screen holds: the agenda's answer as received (decoded), 0 for the floor. */
  heldBytes: number;
}

export interface RunFigures {
  cold?: StartFigures;
  /** Second start in the same profile, the backend cut: navigation start to first content. */
  warmMs?: number;
  dayMs?: number;
  locationMs?: number;
  starMs?: number;
  /** A tap on the probe's own button, which changes one word: the floor of any tap on that page. */
  bareTapMs?: number;
  /** Speakers tab tapped: ms the loading overlay stayed up, and tap to overlay gone. */
  speakersOverlayMs?: number;
  speakersTapToDoneMs?: number;
  errors: string[];
}

async function openFirstContent(page: Page, target: Target): Promise<number> {
  await page.addInitScript(firstContentProbe, target.firstContent);
  await page.goto(target.url, { waitUntil: 'commit', timeout: WAIT_MS });
  await page.waitForFunction(() => (window as unknown as { __benchFirstContent?: number }).__benchFirstContent !== undefined, null, {
    timeout: WAIT_MS,
    polling: 50,
  });
  return page.evaluate(() => (window as unknown as { __benchFirstContent: number }).__benchFirstContent);
}

async function startFigures(page: Page, cdp: CDPSession, target: Target, firstContentMs: number): Promise<StartFigures> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return {
        name: r.name,
        startTime: r.startTime,
        responseEnd: r.responseEnd,
        encodedBodySize: r.encodedBodySize,
        decodedBodySize: r.decodedBodySize,
      };
    }),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const origin = new URL(target.url).origin;
  const scripts = entries.filter(
    (e) => e.responseEnd <= firstContentMs && e.name.startsWith(origin) && new URL(e.name).pathname.endsWith('.js'),
  );
  return {
    firstContentMs,
    jsBeforeContentGzip: scripts.reduce((sum, e) => {
      const file = join(target.buildDir, new URL(e.name).pathname);
      return sum + (existsSync(file) ? gzipSize(file) : e.encodedBodySize);
    }, 0),
    jsBeforeContentWire: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
    requestsBeforeContent: 1 + entries.filter((e) => e.startTime <= firstContentMs).length,
    heapBytes: heap.usedSize,
    heldBytes: entries.filter((e) => new URL(e.name).pathname.endsWith(AGENDA_ANSWER)).reduce((sum, e) => sum + e.decodedBodySize, 0),
  };
}

/** Waits until no loading overlay is up, so a tap lands on a settled page. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0, null, {
    timeout: WAIT_MS,
    polling: 50,
  });
}

async function timeTap(page: Page, kind: Awaited, tap: () => Promise<void>): Promise<{ ms: number; extra?: number }> {
  await page.evaluate(armInputProbe, kind);
  await tap();
  return awaitResult(page);
}

async function attempt(errors: string[], what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    errors.push(`${what}: ${(error as Error).message.split('\n')[0]}`);
  }
}

/**
 * One run of one target at one CPU slow-down: a cold start in a fresh profile and a tap on the
 * probe's own button; for the app, then a star toggle, a location switch, a day switch and the
 * speakers tab on that page; last a second start in the same profile with the backend cut.
 */
export async function measureRun(browser: Browser, target: Target, rate: number): Promise<RunFigures> {
  const figures: RunFigures = { errors: [] };
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await throttledPage(context, rate);
    await attempt(figures.errors, 'cold start', async () => {
      const ms = await openFirstContent(page, target);
      figures.cold = await startFigures(page, cdp, target, ms);
    });
    if (figures.cold) {
      await attempt(figures.errors, 'bare tap', async () => {
        await settle(page);
        await page.evaluate(addBareButton);
        figures.bareTapMs = (await timeTap(page, 'bare', () => page.locator('#bench-bare-tap').tap())).ms;
        await page.evaluate(() => document.getElementById('bench-bare-tap')?.remove());
      });
    }
    if (target.name === 'app' && figures.cold) {
      await attempt(figures.errors, 'star toggle', async () => {
        await settle(page);
        figures.starMs = (await timeTap(page, 'star', () => page.locator(STAR).first().tap())).ms;
      });
      await attempt(figures.errors, 'location switch', async () => {
        await settle(page);
        figures.locationMs = (await timeTap(page, 'location', () => page.locator(LOCATION_BUTTON).nth(1).tap())).ms;
      });
      await attempt(figures.errors, 'day switch', async () => {
        await settle(page);
        figures.dayMs = (await timeTap(page, 'day', () => page.locator(DAY_BUTTON).nth(1).tap())).ms;
      });
      await attempt(figures.errors, 'speakers', async () => {
        await settle(page);
        const result = await timeTap(page, 'speakers', () => page.locator(SPEAKERS_TAB).tap());
        figures.speakersTapToDoneMs = result.ms;
        figures.speakersOverlayMs = result.extra;
      });
    }
    await page.close();
    if (figures.cold) {
      await attempt(figures.errors, 'second start, backend cut', async () => {
        for (const path of BACKEND_PATHS) await context.route(path, (route) => route.abort('internetdisconnected'));
        const second = await throttledPage(context, rate);
        figures.warmMs = await openFirstContent(second.page, target);
        await second.page.close();
      });
    }
  } finally {
    await context.close();
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// DOM size of long lists, and the contacts

interface AgendaAnswer {
  data?: { locations?: { sessions?: unknown[] }[] }[];
}

/** Every day's sessions put into its first location, so one list holds the whole day. */
function oneLocationPerDay(answer: AgendaAnswer): AgendaAnswer {
  return {
    ...answer,
    data: answer.data?.map((day) => ({
      ...day,
      locations: day.locations?.length ? [{ ...day.locations[0], sessions: day.locations.flatMap((l) => l.sessions ?? []) }] : [],
    })),
  };
}

/** Elements in the DOM once two more frames have passed, so a list that renders in steps has done so. */
function countAfterTwoFrames(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (rows) =>
      new Promise<number>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(document.querySelectorAll(rows).length)))),
    selector,
  );
}

export interface ListFigures {
  /** Sessions in the first list and the session rows in the DOM for it. */
  sessions: number;
  rows: number;
}

/** Session rows in the DOM when one location holds all of a day's sessions. */
export async function measureSessionRows(browser: Browser, url: string): Promise<ListFigures> {
  const context = await phoneContext(browser);
  try {
    let sessions = 0;
    await context.route(AGENDA_PATH, async (route) => {
      const response = await route.fetch();
      const merged = oneLocationPerDay((await response.json()) as AgendaAnswer);
      sessions = merged.data?.[0]?.locations?.[0]?.sessions?.length ?? 0;
      await route.fulfill({ response, json: merged });
    });
    const page = await context.newPage();
    await openFirstContent(page, { name: 'app', url, firstContent: APP_FIRST_CONTENT, buildDir: '' });
    await settle(page);
    return { sessions, rows: await countAfterTwoFrames(page, SESSION_ROW) };
  } finally {
    await context.close();
  }
}

/** The directory's rows: items of its virtual list (the same selector as in the probe above). */
const CONTACT_ROWS = 'app-contacts ion-item, app-contacts [role="listitem"]';

/** Signs in with the demo visitor's key through the sign-in page. */
async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(new URL('login', base).href, { timeout: WAIT_MS });
  await page.locator('app-login ion-input input').fill(DEMO_VISITOR_ACCESS_CODE, { timeout: WAIT_MS });
  await page.locator('app-login ion-button[type="submit"]').click({ timeout: WAIT_MS });
  await page.waitForURL(/\/tabs\//, { timeout: WAIT_MS });
}

/**
 * Opens the contacts after signing in. Null when the app has no contacts page yet: its router then
 * sends /contacts on to the tabs.
 */
async function openContacts(page: Page, base: string): Promise<boolean> {
  await signIn(page, base);
  await page.goto(new URL('contacts', base).href, { timeout: WAIT_MS });
  const shown = await page.waitForFunction(
    (rows) => (!location.pathname.startsWith('/contacts') ? 'none' : document.querySelectorAll(rows).length > 0 ? 'rows' : false),
    CONTACT_ROWS,
    { timeout: WAIT_MS, polling: 50 },
  );
  return (await shown.jsonValue()) === 'rows';
}

/** Contact rows in the DOM, or null while the app has no contacts page. */
export async function measureContactRows(browser: Browser, url: string): Promise<number | null> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (!(await openContacts(page, url))) return null;
    await settle(page);
    // Awaited here: the context must stay open until the count is in.
    return await countAfterTwoFrames(page, CONTACT_ROWS);
  } finally {
    await context.close();
  }
}

/**
 * Typing into the contact search: the input event to the first frame showing a changed list. The
 * text typed is the first name on the last row shown, or its company when the first row has that
 * name too, so the result differs from the full list.
 * Null while the app has no contacts page.
 */
export async function measureContactSearch(browser: Browser, url: string, rate: number): Promise<number | null> {
  const context = await phoneContext(browser);
  try {
    const { page } = await throttledPage(context, rate);
    if (!(await openContacts(page, url))) return null;
    await settle(page);
    const query = await page.evaluate((rows) => {
      const all = document.querySelectorAll(rows);
      const last = all[all.length - 1];
      const firstName = (last?.querySelector('.name')?.textContent ?? last?.textContent ?? '').trim().split(/\s+/)[0] ?? '';
      const company = last?.querySelector('.company')?.textContent?.trim() ?? '';
      // A large directory starts with a screenful of one first name; the company then changes the list.
      return all[0]?.textContent?.includes(firstName) && company && !all[0].textContent.includes(company) ? company : firstName;
    }, CONTACT_ROWS);
    if (!query) throw new Error('The contact rows show no names to search for');
    await page.evaluate(armInputProbe, 'search' as Awaited);
    await page.locator('app-contacts ion-searchbar input').fill(query, { timeout: WAIT_MS });
    return (await awaitResult(page)).ms;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The event search

/** The two keystrokes timed: the first letter (titles and names only, the most results) and a last name. */
export const EVENT_SEARCH_TEXTS = { letter: 'k', word: 'kovac' } as const;

export interface EventSearchFigures {
  letterMs: number;
  wordMs: number;
}

/**
 * Typing into the event search over everything the device holds: signed in, the attendees, the
 * speakers and the agenda shown once so their copies are stored, then the search opened from the
 * agenda. Each keystroke is one input event (the whole text at once) to the first frame showing
 * the changed results.
 */
export async function measureEventSearch(browser: Browser, url: string, rate: number): Promise<EventSearchFigures> {
  const context = await phoneContext(browser);
  try {
    const { page } = await throttledPage(context, rate);
    if (!(await openContacts(page, url))) throw new Error('The app has no contacts page to store the attendees');
    await settle(page);
    await page.goto(new URL('tabs/speakers', url).href, { timeout: WAIT_MS });
    await page.locator('app-speaker-list .grid .card').first().waitFor({ timeout: WAIT_MS });
    await settle(page);
    await page.goto(new URL('tabs/conference-schedule', url).href, { timeout: WAIT_MS });
    await page.locator(SESSION_ROW).first().waitFor({ timeout: WAIT_MS });
    await settle(page);
    await page.locator('app-schedule ion-header app-bar-button.search').tap({ timeout: WAIT_MS });
    await page.locator('app-search ion-content.ready').waitFor({ timeout: WAIT_MS });
    const field = page.locator('app-search ion-searchbar input');
    const time = async (text: string) => {
      await page.evaluate(armInputProbe, 'eventSearch' as Awaited);
      await field.fill(text, { timeout: WAIT_MS });
      return (await awaitResult(page)).ms;
    };
    const letterMs = await time(EVENT_SEARCH_TEXTS.letter);
    const wordMs = await time(EVENT_SEARCH_TEXTS.word);
    return { letterMs, wordMs };
  } finally {
    await context.close();
  }
}
