/** The addresses that open on the agenda: the app's root, the tabs, and the agenda tab itself. */
const AGENDA_STARTS = new Set(['', '/tabs', '/tabs/conference-schedule']);

/** Whether the app, opened at `path` (as Angular's Location gives it), shows the agenda first. */
export function opensOnAgenda(path: string): boolean {
  const bare = (path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
  return AGENDA_STARTS.has(bare);
}
