import { Routes } from '@angular/router';
import { PagePath, routePath } from '../../core/paths';
import { withAndWithoutId } from '../../core/record-address';

/** Main-stack pages of the agenda: they cover the tabs and their strip. */
export const agendaRoutes: Routes = [
  // With the identifier the address opens the record afresh; without it the record comes in the state.
  ...withAndWithoutId(
    routePath(PagePath.sessionDetail),
    () => import('./session-detail/session-detail.page').then((m) => m.SessionDetailPage),
    'agenda_page.title',
  ),
];
