import { Routes } from '@angular/router';
import { PagePath, routePath } from '../../core/paths';
import { withAndWithoutId } from '../../core/record-address';

/** Main-stack pages of the speakers: a speaker opened from a session, and the question form. */
export const speakersRoutes: Routes = [
  ...withAndWithoutId(
    routePath(PagePath.speakerDetail),
    () => import('./speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
    'speakers_page.title',
  ),
  {
    path: routePath(PagePath.askQuestion),
    title: 'ask_question_page.title',
    loadComponent: () => import('./ask-question/ask-question.page').then((m) => m.AskQuestionPage),
  },
];
