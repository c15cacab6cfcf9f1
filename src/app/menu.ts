import { Routes } from '@angular/router';
import { MenuConfiguration } from '../core/records';
import { PagePath } from '../core/paths';

/** A menu switch is on when it is "1"; the backend sometimes sends the number 1. */
export function isOn(flag: unknown): boolean {
  return flag === '1' || flag === 1;
}

/** What a menu entry does when it is tapped. */
export type MenuAction = 'openPage' | 'openLogin' | 'openSignUp' | 'openNews' | 'openPartners' | 'openAboutCrew';

export interface MenuRow {
  /** Text key of the title. */
  readonly title: string;
  readonly icon: string;
  /** The configuration switch that shows the row; null for an entry that is always there. */
  readonly code: keyof MenuConfiguration | null;
  readonly needsSignIn: boolean;
  /** The page's address on the main stack. */
  readonly path: string;
  readonly action: MenuAction;
}

/** `appPages`: the rows between the fixed entries, in the order they are shown. */
export const APP_PAGES: readonly MenuRow[] = [
  row('notifications_list.title', 'megaphone', 'notifications', false, PagePath.notifications),
  row('ask_question_page.title', 'chatbubbles', 'comments', true, PagePath.askQuestion),
  row('contacts_tabs_page.title', 'people', 'contacts', true, PagePath.contacts),
  row('meetings_tabs_page.title', 'briefcase', 'meetings', true, PagePath.meetings),
  row('access_code_page.title', 'barcode', 'access_code', true, PagePath.accessCode),
  row('profile_page.title', 'person', 'profile', true, PagePath.profile),
  row('settings_page.title', 'settings', 'settings', false, PagePath.settings),
  row('faq_page.title', 'help-circle', 'faq', false, PagePath.faq),
  // The contact page shares the contacts switch; there is no switch of its own. The older icon
  // set's "contact" is "person-circle" in ionicons 8.
  row('contact_us.title', 'person-circle', 'contacts', false, PagePath.contactUs),
  row('polls_page.title', 'checkbox-outline', 'polls', true, PagePath.polls),
];

export const SIGN_IN_ENTRY: MenuRow = {
  ...row('login_page.title', 'log-in', 'signin', false, PagePath.login),
  action: 'openLogin',
};
export const REGISTER_ENTRY: MenuRow = {
  ...row('signup_page.title', 'exit', 'signup', false, PagePath.signUp),
  action: 'openSignUp',
};
export const NEWS_ENTRY: MenuRow = { ...row('news_page.title', 'pulse', 'news', false, PagePath.news), action: 'openNews' };
export const PARTNERS_ENTRY: MenuRow = {
  ...row('partners_page.title', 'people', 'partners', false, PagePath.partners),
  action: 'openPartners',
};
export const ABOUT_DEVELOPER_ENTRY: MenuRow = {
  ...row('menu.about_developer', 'hammer', null, false, PagePath.aboutCrew),
  action: 'openAboutCrew',
};

function row(title: string, icon: string, code: keyof MenuConfiguration | null, needsSignIn: boolean, path: string): MenuRow {
  return { title, icon, code, needsSignIn, path, action: 'openPage' };
}

export interface MenuEntry {
  readonly row: MenuRow;
  /** Shown greyed and not tappable: the row needs a signed-in user and nobody is. */
  readonly disabled: boolean;
}

export interface MenuView {
  readonly main: readonly MenuEntry[];
  readonly additional: readonly MenuEntry[];
}

export interface LoginState {
  readonly isLoggedIn: boolean;
  readonly checkedLogIn: boolean;
}

/**
 * The entries the side menu shows, or null while it shows only its header picture: until the
 * configuration and the first login check have both answered. Sign-in and register show only
 * while nobody is signed in. A page that has no route yet is left out rather than offered as an
 * entry that would lead nowhere.
 */
export function menuEntries(config: MenuConfiguration | null, login: LoginState, available: (path: string) => boolean): MenuView | null {
  if (!config || !login.checkedLogIn) return null;
  const forAccount = (entry: MenuRow) => !login.isLoggedIn || (entry !== SIGN_IN_ENTRY && entry !== REGISTER_ENTRY);
  const shown = (entry: MenuRow) => (entry.code === null || isOn(config[entry.code])) && forAccount(entry) && available(entry.path);
  const entry = (r: MenuRow): MenuEntry => ({ row: r, disabled: r.needsSignIn && !login.isLoggedIn });
  const main = [SIGN_IN_ENTRY, REGISTER_ENTRY, ...APP_PAGES, NEWS_ENTRY, PARTNERS_ENTRY].filter(shown).map(entry);
  const additional = [ABOUT_DEVELOPER_ENTRY].filter(shown).map(entry);
  return { main, additional };
}

/** The main-stack addresses that have a page: a later page becomes reachable by adding its route. */
export function routedPaths(routes: Routes): ReadonlySet<string> {
  return new Set(
    routes
      .filter((r) => r.path && r.path !== '**' && !r.redirectTo && (r.component || r.loadComponent || r.loadChildren || r.children))
      .map((r) => `/${r.path}`),
  );
}
