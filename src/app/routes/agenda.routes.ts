import { Routes } from '@angular/router';

export const agendaRoutes: Routes = [];
