import { Routes } from '@angular/router';
import { PagePath } from '../page-paths';

/** Main-stack pages of the agenda and speakers: they cover the tabs and their strip. */
export const agendaRoutes: Routes = [
  {
    path: route(PagePath.sessionDetail), title: 'agenda_page.title',
    loadComponent: () => import('../../pages/session-detail/session-detail.page').then((m) => m.SessionDetailPage),
  },
  {
    path: route(PagePath.speakerDetail), title: 'speakers_page.title',
    loadComponent: () => import('../../pages/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
  },
  {
    path: route(PagePath.askQuestion), title: 'ask_question_page.title',
    loadComponent: () => import('../../pages/ask-question/ask-question.page').then((m) => m.AskQuestionPage),
  },
];

/** A page address without its leading slash, as the router's paths are written. */
function route(path: string): string {
  return path.replace(/^\//, '');
}
