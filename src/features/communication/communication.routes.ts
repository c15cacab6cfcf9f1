import { Routes } from '@angular/router';
import { PagePath } from '../../core/paths';

/** Router paths are written without the leading slash that navigation uses. */
const segment = (path: string): string => path.replace(/^\//, '');

/** News, notifications and polls: main-stack pages opened from the side menu or a push message. */
export const communicationRoutes: Routes = [
  { path: segment(PagePath.news), title: 'news_page.title', loadComponent: () => import('./news/news.page').then((m) => m.NewsPage) },
  {
    path: segment(PagePath.newsDetails),
    title: 'news_page.title',
    loadComponent: () => import('./news-details/news-details.page').then((m) => m.NewsDetailsPage),
  },
  {
    path: segment(PagePath.notifications),
    title: 'notifications_list.title',
    loadComponent: () => import('./notifications-list/notifications-list.page').then((m) => m.NotificationsListPage),
  },
  { path: segment(PagePath.polls), title: 'polls_page.title', loadComponent: () => import('./polls/polls.page').then((m) => m.PollsPage) },
  { path: segment(PagePath.poll), title: 'polls_page.title', loadComponent: () => import('./poll/poll.page').then((m) => m.PollPage) },
];
