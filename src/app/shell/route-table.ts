/*
 * Maps the shell's paths to page modules behind dynamic imports, so their code can load apart from
 * this table.
 */
import type { Routes } from '@angular/router';

/**
 * The redirect needs pathMatch 'full', as an empty path taken as a prefix matches every URL.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () =>
      import('../restaurant-choice/home-single/home-single-page.module').then((m) => m.HomeSinglePageModule),
  },
  { path: 'alert', loadChildren: () => import('./alert/alert-page.module').then((m) => m.AlertPageModule) },
  { path: 'modals/popup', loadChildren: () => import('./popup/popup-page.module').then((m) => m.PopupPageModule) },
  {
    path: 'update-required',
    loadChildren: () => import('../accounts/app-update/app-update-page.module').then((m) => m.AppUpdatePageModule),
  },
];
