import type { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () =>
      import('../restaurant-choice/home-single/home-single-page.module').then((m) => m.HomeSinglePageModule),
  },
  {
    path: 'update-required',
    loadChildren: () => import('../accounts/app-update/app-update-page.module').then((m) => m.AppUpdatePageModule),
  },
];
