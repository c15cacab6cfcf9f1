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
import { TabsPage } from './tabs/tabs.page';
import { tabRoutes } from './tabs/tabs.routes';

/**
 * The main stack: the tabs at its root, every other page pushed above them. The tabs and the
 * agenda's page come with the app's own code rather than as pages of their own: the app opens on
 * them, and found by the router one after the other each is another round trip before the first row.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'tabs', component: TabsPage, children: tabRoutes },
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
