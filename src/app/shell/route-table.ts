import type { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () =>
      import('../restaurant-choice/home-single/home-single-page.module').then((m) => m.HomeSinglePageModule),
  },
];
