/*
 * Defines the lazy-loaded route tables for the phone app and the web storefront and hands one of
 * them to the caller according to the start-up configuration. In the phone table two helpers build
 * each entry after the redirect: one attaches the menu guard with three flags, the other leaves
 * the route bare. The web table is written out as plain routes with neither guard nor flags. In
 * both tables the empty path redirects with pathMatch 'full', because as a prefix it would match
 * every URL.
 */
import type { Route, Routes } from '@angular/router';
import type { StartupConfig } from './core/startup/startup-config';
import { routeMenuGuard, type RouteFlags } from './shell/route-menu.guard';

/**
 * The property is optional on Route, so its type includes undefined; stripping that makes the
 * helpers below refuse an entry without a loader.
 */
type Loader = NonNullable<Route['loadChildren']>;

/**
 * The three booleans are positional and of one type, so the compiler does not notice a swap: the
 * order is needAuth, sideMenu, footerMenu. 'register' passes false, false, true and so turns off
 * only the side menu among the two menus, while 'inbox' and 'notification' are the entries that
 * pass true for needAuth.
 */
function guarded(path: string, loadChildren: Loader, needAuth: boolean, sideMenu: boolean, footerMenu: boolean): Route {
  // The router's own data type accepts any keys, so the RouteFlags annotation is what makes a
  // misspelled or missing flag fail to compile.
  const data: RouteFlags = { needAuth, sideMenu, footerMenu };
  // The router runs canActivate after it has matched the URL, and matching already loads the lazy
  // module. A refusal by the guard therefore stops the activation, not the download.
  return { path, loadChildren, canActivate: [routeMenuGuard], data };
}

/**
 * Routes built here run no menu guard and carry no flags, so moving a path from guarded to this
 * helper also drops its needAuth setting.
 */
const open = (path: string, loadChildren: Loader): Route => ({ path, loadChildren });

/** The phone screens: every page module is fetched on the first use of its path. */
export const phoneRoutes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  guarded(
    'home',
    () => import('./restaurant-choice/home-single/home-single-page.module').then((m) => m.HomeSinglePageModule),
    false,
    true,
    true,
  ),
  guarded(
    'login',
    () => import('./accounts/login/login-page.module').then((m) => m.LoginPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'register',
    () => import('./accounts/register/register-page.module').then((m) => m.RegisterPageModule),
    false,
    false,
    true,
  ),
  open('modals/popup', () => import('./shell/popup/popup-page.module').then((m) => m.PopupPageModule)),
  open('modals/cart', () => import('./menu-cart/cart/cart-page.module').then((m) => m.CartPageModule)),
  open('modals/toppings', () => import('./menu-cart/toppings/toppings-page.module').then((m) => m.ToppingsPageModule)),
  open('modals/cross-selling', () =>
    import('./menu-cart/cross-selling/cross-selling-page.module').then((m) => m.CrossSellingPageModule),
  ),
  open('modals/table-reservation', () =>
    import('./checkout-orders/table-reservation/table-reservation-page.module').then(
      (m) => m.TableReservationPageModule,
    ),
  ),
  open('modals/select-order-type', () =>
    import('./restaurant-choice/select-order-type/select-order-type-page.module').then(
      (m) => m.SelectOrderTypePageModule,
    ),
  ),
  guarded(
    'restaurant/:slug',
    () => import('./menu-cart/ordering-main2/ordering-main2-page.module').then((m) => m.OrderingMain2PageModule),
    false,
    true,
    true,
  ),
  guarded(
    'branches-map',
    () => import('./restaurant-choice/branches-map/branches-map-page.module').then((m) => m.BranchesMapPageModule),
    false,
    true,
    true,
  ),
  open('pages/:slug', () => import('./shell/pages/pages-page.module').then((m) => m.PagesPageModule)),
  open('model/tour', () => import('./shell/tour/tour-page.module').then((m) => m.TourPageModule)),
  guarded(
    'restaurant-list',
    () =>
      import('./restaurant-choice/restaurant-list/restaurant-list-page.module').then((m) => m.RestaurantListPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'checkout',
    () => import('./checkout-orders/checkout/checkout-page.module').then((m) => m.CheckoutPageModule),
    false,
    true,
    true,
  ),
  open('alert', () => import('./shell/alert/alert-page.module').then((m) => m.AlertPageModule)),
  guarded(
    'profile',
    () => import('./accounts/profile-update/profile-update-page.module').then((m) => m.ProfileUpdatePageModule),
    false,
    true,
    true,
  ),
  guarded(
    'forgot-password',
    () => import('./accounts/forgot-password/forgot-password-page.module').then((m) => m.ForgotPasswordPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'my-orders',
    () => import('./checkout-orders/past-order/past-order-page.module').then((m) => m.PastOrderPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'branches-map/:slug/review',
    () =>
      import('./restaurant-choice/restaurant-review/restaurant-review-page.module').then(
        (m) => m.RestaurantReviewPageModule,
      ),
    false,
    true,
    true,
  ),
  guarded(
    'order-summery/:unique',
    () => import('./checkout-orders/order-summery/order-summery-page.module').then((m) => m.OrderSummeryPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'imprint/:slug',
    () => import('./restaurant-choice/imprint/imprint-page.module').then((m) => m.ImprintPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'open-hours/:restaurant_id',
    () => import('./restaurant-choice/open-hours/open-hours-page.module').then((m) => m.OpenHoursPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'register-via',
    () => import('./accounts/register-via/register-via-page.module').then((m) => m.RegisterViaPageModule),
    false,
    true,
    true,
  ),
  guarded(
    'additives-and-substances',
    () =>
      import('./restaurant-choice/additives-and-substances/additives-and-substances-page.module').then(
        (m) => m.AdditivesAndSubstancesPageModule,
      ),
    false,
    true,
    true,
  ),
  guarded(
    'inbox',
    () => import('./accounts/notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
    true,
    true,
    true,
  ),
  guarded(
    'notification',
    () =>
      import('./accounts/notification-content/notification-content-page.module').then(
        (m) => m.NotificationContentPageModule,
      ),
    true,
    true,
    true,
  ),
  guarded(
    'update-required',
    () => import('./accounts/app-update/app-update-page.module').then((m) => m.AppUpdatePageModule),
    false,
    false,
    false,
  ),
  open('imprint-single', () =>
    import('./restaurant-choice/imprintrestaurent/imprintrestaurent-page.module').then(
      (m) => m.ImprintrestaurentPageModule,
    ),
  ),
];

/** The web storefront's screens; its other views open in its modal host. */
export const webRoutes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    // The import stays inside the arrow function so that the bundler can split the page off and
    // the router fetches it on the first match; written outside, it would start as soon as this
    // code loads.
    loadChildren: () =>
      import('./web-storefront/weblanding/weblanding-page.module').then((m) => m.WeblandingPageModule),
  },
  {
    path: 'menu/:slug',
    // The parameter takes exactly one path segment: 'menu/roma' gives the slug 'roma', while
    // 'menu' alone matches no entry of this table.
    loadChildren: () => import('./web-storefront/web-menu/web-menu-page.module').then((m) => m.WebMenuPageModule),
  },
];

/** The table is chosen once, when the app's code loads, by the view the start-up script set. */
export function routeTableFor(config: StartupConfig | undefined): Routes {
  // The comparison is exact and the optional chaining covers a missing configuration, which falls
  // through both checks to the empty table.
  if (config?.viewpltf === 'mobile') return phoneRoutes;
  if (config?.viewpltf === 'web') return webRoutes;
  // Reached with no configuration or with any other view value; there is no default view, so a new
  // one needs its own branch above.
  return [];
}
