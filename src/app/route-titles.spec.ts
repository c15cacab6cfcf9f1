import { Route, Routes } from '@angular/router';
import en from '../assets/i18n/en.json';
import hr from '../assets/i18n/hr.json';
import { routes } from './app.routes';
import { restartRoute } from '../core/root-navigation';
import { tabRoutes } from './tabs/tabs.routes';

/** The text of a dotted key, or undefined. */
function text(table: object, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), table);
}

/**
 * Every address that shows a page, with the title key the router gives it: the title of the
 * deepest route on the way that has one, as Angular's title strategy takes it.
 */
function pageTitles(list: Routes, prefix = '', inherited?: string): [string, string | undefined][] {
  return list.flatMap((route: Route) => {
    if (route.redirectTo !== undefined || route === restartRoute) return [];
    const path = route.path ? `${prefix}/${route.path}` : prefix;
    const title = typeof route.title === 'string' ? route.title : inherited;
    const children = route.path === 'tabs' ? tabRoutes : (route.children ?? []);
    const own: [string, string | undefined][] = route.loadComponent || route.component ? [[path, title]] : [];
    return [...own, ...pageTitles(children, path, title)];
  });
}

describe('route titles', () => {
  const titles = pageTitles(routes);

  it('name every page with a key both text tables hold', () => {
    expect(titles.length).toBeGreaterThan(20);
    const unnamed = titles.filter(
      ([path, key]) => path !== '/tabs' && (!key || typeof text(en, key) !== 'string' || typeof text(hr, key) !== 'string'),
    );
    expect(unnamed).toEqual([]);
  });

  it.each([
    ['/contacts/attendees', 'contacts_tabs_page.tab1'],
    ['/contacts/favorites/slots', 'slots_page.title'],
    ['/meetings/slots', 'slots_page.title'],
    ['/meetings/slots/new', 'new_slot_page.title'],
    ['/news-details', 'news_page.title'],
  ])('%s is titled %s', (path, key) => {
    expect(new Map(titles).get(path)).toBe(key);
  });
});
