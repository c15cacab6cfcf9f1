/** The addresses that open on the agenda: the app's root, the tabs, and the agenda tab itself. */
const AGENDA_STARTS = new Set(['', '/tabs', '/tabs/conference-schedule']);

/** Whether the app, opened at `path` (as Angular's Location gives it), shows the agenda first. */
export function opensOnAgenda(path: string): boolean {
  const bare = (path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
  return AGENDA_STARTS.has(bare);
}

/**
 * Asks for the files of the tabs and the agenda page at once. The router finds them one after
 * another (the tabs, their routes, then the page), and on a slow phone each step is a round trip
 * and a parse before the next request starts.
 */
export function preloadAgendaPages(): void {
  const ignore = () => undefined;
  import('./tabs/tabs.routes').catch(ignore);
  import('./tabs/tabs.page').catch(ignore);
  import('../features/agenda/schedule/schedule.page').catch(ignore);
}
