import { Routes } from '@angular/router';
import { accountRoutes } from '../features/account/account.routes';
import { agendaRoutes } from '../features/agenda/agenda.routes';
import { communicationRoutes } from '../features/communication/communication.routes';
import { contactsRoutes } from '../features/contacts/contacts.routes';
import { infoRoutes } from '../features/info/info.routes';
import { speakersRoutes } from '../features/speakers/speakers.routes';
import { restartRoute } from '../core/root-navigation';
import { meetingsRoutes } from '../features/meetings/meetings.routes';
import { searchRoutes } from '../features/search/search.routes';

/** The main stack: the tabs at its root, every other page pushed above them. */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabRoutes),
  },
  ...accountRoutes,
  ...agendaRoutes,
  ...speakersRoutes,
  ...infoRoutes,
  restartRoute,
  ...communicationRoutes,
  ...contactsRoutes,
  ...meetingsRoutes,
  ...searchRoutes,
  { path: '**', redirectTo: 'tabs' },
];
