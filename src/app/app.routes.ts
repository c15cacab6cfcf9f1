import { Routes } from '@angular/router';
import { accountRoutes } from './routes/account.routes';
import { agendaRoutes } from './routes/agenda.routes';
import { communicationRoutes } from './routes/communication.routes';
import { contactsRoutes } from './routes/contacts.routes';
import { infoRoutes } from './routes/info.routes';
import { restartRoute } from './root-navigation';
import { meetingsRoutes } from './routes/meetings.routes';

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
  ...infoRoutes,
  restartRoute,
  ...communicationRoutes,
  ...contactsRoutes,
  ...meetingsRoutes,
  { path: '**', redirectTo: 'tabs' },
];
