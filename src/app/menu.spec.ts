/*
 * Pins down which entries the side menu offers for a given configuration, login state and set of
 * routed pages, and which addresses count as routed. Views are flattened to title strings, so the
 * expectations cover order, presence and the disabled mark at once.
 */
import { Routes } from '@angular/router';
import { EVERY_FLAG_ON } from '../core/testing/test-data';
import { menuEntries, MenuView, routedPaths } from './menu';

const EVERYTHING = () => true;
const SIGNED_OUT = { isLoggedIn: false, checkedLogIn: true };
const SIGNED_IN = { isLoggedIn: true, checkedLogIn: true };

/** Each shown entry as "title" or "title (disabled)". */
function shown(view: MenuView | null): { main: string[]; additional: string[] } | null {
  // Null is passed through, so a menu that shows only its header stays distinct from one with
  // empty lists.
  if (!view) return null;
  const label = (e: MenuView['main'][number]) => (e.disabled ? `${e.row.title} (disabled)` : e.row.title);
  return { main: view.main.map(label), additional: view.additional.map(label) };
}

describe('side menu entries', () => {
  it('signed out with every flag on: sign-in, register, the ten rows with six disabled, news, partners, then about developer', () => {
    // Two account entries, ten table rows, then news and partners make 14; the six disabled ones
    // are the rows that need a signed-in user.
    expect(shown(menuEntries(EVERY_FLAG_ON, SIGNED_OUT, EVERYTHING))).toEqual({
      main: [
        'login_page.title',
        'signup_page.title',
        'notifications_list.title',
        'ask_question_page.title (disabled)',
        'contacts_tabs_page.title (disabled)',
        'meetings_tabs_page.title (disabled)',
        'access_code_page.title (disabled)',
        'profile_page.title (disabled)',
        'settings_page.title',
        'faq_page.title',
        'contact_us.title',
        'polls_page.title (disabled)',
        'news_page.title',
        'partners_page.title',
      ],
      additional: ['menu.about_developer'],
    });
  });

  it('signed in: no sign-in or register, every row enabled', () => {
    const view = shown(menuEntries(EVERY_FLAG_ON, SIGNED_IN, EVERYTHING));
    expect(view?.main).toEqual([
      'notifications_list.title',
      'ask_question_page.title',
      'contacts_tabs_page.title',
      'meetings_tabs_page.title',
      'access_code_page.title',
      'profile_page.title',
      'settings_page.title',
      'faq_page.title',
      'contact_us.title',
      'polls_page.title',
      'news_page.title',
      'partners_page.title',
    ]);
  });

  // Each case overrides flags in an otherwise full configuration and names the titles that must go
  // and those that must stay.
  it.each([
    ['access_code "0"', { access_code: '0' }, ['access_code_page.title'], []],
    ['contacts "0" hides the contact page too', { contacts: '0' }, ['contacts_tabs_page.title', 'contact_us.title'], []],
    ['a missing flag', { faq: undefined }, ['faq_page.title'], []],
    ['a flag of another value', { polls: 'yes' }, ['polls_page.title'], []],
    ['a flag "true"', { news: 'true' }, ['news_page.title'], []],
    ['signup "0"', { signup: '0' }, ['signup_page.title'], []],
    ['the number 1 is on like "1"', { settings: 1, partners: 1 }, [], ['settings_page.title', 'partners_page.title']],
    ['the number 0 is off', { settings: 0 }, ['settings_page.title'], []],
  ] as const)('%s', (_case, change, hidden: readonly string[], kept: readonly string[]) => {
    // Both login states run, since sign-in and register are absent for a signed-in user whatever
    // their flags say. A kept title therefore has to be one that shows in both.
    for (const login of [SIGNED_OUT, SIGNED_IN]) {
      const titles = menuEntries({ ...EVERY_FLAG_ON, ...change }, login, EVERYTHING)!.main.map((e) => e.row.title);
      for (const title of hidden) expect(titles).not.toContain(title);
      for (const title of kept) expect(titles).toContain(title);
    }
  });

  it.each([
    ['no configuration', null, SIGNED_OUT],
    ['the login check not answered yet', EVERY_FLAG_ON, { isLoggedIn: false, checkedLogIn: false }],
  ])('with %s, only the header picture', (_case, config, login) => {
    // Null here keeps sign-in from being offered while it is still unknown whether somebody is
    // signed in.
    expect(menuEntries(config, login, EVERYTHING)).toBeNull();
  });

  it('about developer needs no flag, even in an empty configuration', () => {
    // An empty object still counts as a configuration: every switch reads as undefined and so is
    // off, while a row whose code is null skips the switch test.
    expect(shown(menuEntries({}, SIGNED_OUT, EVERYTHING))).toEqual({ main: [], additional: ['menu.about_developer'] });
  });

  it('leaves out the pages that have no route yet, the rows around them stay in order', () => {
    // The addresses carry a leading slash, the form that routedPaths produces and the menu rows
    // are compared in.
    const routed = new Set(['/login', '/settings', '/profile']);
    // Profile stays although disabled, because having a route and needing a sign-in are judged
    // separately. About developer goes, because a row without a switch still needs a route.
    expect(shown(menuEntries(EVERY_FLAG_ON, SIGNED_OUT, (path) => routed.has(path)))).toEqual({
      main: ['login_page.title', 'profile_page.title (disabled)', 'settings_page.title'],
      additional: [],
    });
  });
});

describe('routedPaths', () => {
  it('knows the addresses that lead to a page, not redirects or the catch-all', () => {
    const routes: Routes = [
      { path: '', redirectTo: 'tabs', pathMatch: 'full' },
      { path: 'tabs', loadComponent: async () => class {}, loadChildren: async () => [] },
      { path: 'login', loadComponent: async () => class {} },
      { path: 'old-login', redirectTo: 'login' },
      { path: '**', redirectTo: 'tabs' },
    ];
    // Only the presence of a loader is tested, so none of them runs; the set keeps the order of
    // the routes.
    expect([...routedPaths(routes)]).toEqual(['/tabs', '/login']);
  });
});
