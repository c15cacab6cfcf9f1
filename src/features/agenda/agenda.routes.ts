import { Route, Routes } from '@angular/router';
import { PagePath } from '../../core/paths';

/** Main-stack pages of the agenda and speakers: they cover the tabs and their strip. */
export const agendaRoutes: Routes = [
  // With the identifier the address opens the record afresh; without it the record comes in the state.
  ...withAndWithoutId(
    route(PagePath.sessionDetail),
    () => import('./session-detail/session-detail.page').then((m) => m.SessionDetailPage),
    'agenda_page.title',
  ),
  ...withAndWithoutId(
    route(PagePath.speakerDetail),
    () => import('../speakers/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
    'speakers_page.title',
  ),
  {
    path: route(PagePath.askQuestion), title: 'ask_question_page.title',
    loadComponent: () => import('../speakers/ask-question/ask-question.page').then((m) => m.AskQuestionPage),
  },
];

/** A page address without its leading slash, as the router's paths are written. */
function route(path: string): string {
  return path.replace(/^\//, '');
}

/** A record page's two addresses: `path/:id`, and `path` alone for a record handed over in state. */
export function withAndWithoutId(path: string, loadComponent: NonNullable<Route['loadComponent']>, title?: string): Routes {
  return [
    { path: `${path}/:id`, loadComponent, title },
    { path, loadComponent, title },
  ];
}
