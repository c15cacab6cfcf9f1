import { Routes } from '@angular/router';
import { PagePath } from '../../core/paths';

/** Main-stack addresses without their leading slash, as route paths want them. */
const at = (path: string) => path.slice(1);

/** Sign-in, registration, the user's own profile and access code, and settings. */
export const accountRoutes: Routes = [
  { path: at(PagePath.login), title: 'login_page.title', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: at(PagePath.signUp), title: 'signup_page.title', loadComponent: () => import('./signup/signup.page').then((m) => m.SignUpPage) },
  {
    path: at(PagePath.profile),
    title: 'profile_page.title',
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: at(PagePath.accessCode),
    title: 'access_code_page.title',
    loadComponent: () => import('./access-code/access-code.page').then((m) => m.AccessCodePage),
  },
  {
    path: at(PagePath.settings),
    title: 'settings_page.title',
    loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage),
  },
];
