import { Routes } from '@angular/router';
import { PagePath } from '../page-paths';

/** Main-stack addresses without their leading slash, as route paths want them. */
const at = (path: string) => path.slice(1);

/** Sign-in, registration, the user's own profile and access code, and settings. */
export const accountRoutes: Routes = [
  { path: at(PagePath.login), loadComponent: () => import('../../pages/login/login.page').then((m) => m.LoginPage) },
  { path: at(PagePath.signUp), loadComponent: () => import('../../pages/signup/signup.page').then((m) => m.SignUpPage) },
  { path: at(PagePath.profile), loadComponent: () => import('../../pages/profile/profile.page').then((m) => m.ProfilePage) },
  {
    path: at(PagePath.accessCode),
    loadComponent: () => import('../../pages/access-code/access-code.page').then((m) => m.AccessCodePage),
  },
  {
    path: at(PagePath.settings),
    loadComponent: () => import('../../pages/settings/settings.page').then((m) => m.SettingsPage),
  },
];
