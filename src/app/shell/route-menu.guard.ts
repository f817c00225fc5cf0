import { Injectable, inject } from '@angular/core';
import { Router, type ActivatedRouteSnapshot, type CanActivateFn, type UrlTree } from '@angular/router';
import { AppService } from '../core/app.service';

export interface RouteFlags {
  needAuth: boolean;
  sideMenu: boolean;
  footerMenu: boolean;
}

/** Sends guests away from pages for signed-in customers, and sets the menus of each page. */
@Injectable({ providedIn: 'root' })
export class RouteMenuGuard {
  private readonly appService = inject(AppService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const flags = route.data as Partial<RouteFlags>;
    if (flags.needAuth === true && !this.appService.appObject.isAuthed) return this.router.createUrlTree(['login']);
    this.appService.isSideMenu = flags.sideMenu === true;
    this.appService.isFooterMenu = flags.footerMenu === true;
    // Messages of the previous screen do not follow the customer.
    this.appService.appObject.errors = {};
    return true;
  }
}

export const routeMenuGuard: CanActivateFn = (route) => inject(RouteMenuGuard).canActivate(route);
