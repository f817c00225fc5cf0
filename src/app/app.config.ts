import { provideHttpClient } from '@angular/common/http';
import { provideZoneChangeDetection, type ApplicationConfig } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { DEVICE_PLATFORM } from './core/platform/device-platform';
import { IonicDevicePlatform } from './core/platform/device-platform.browser';
import { KEY_VALUE_STORE_OPENER } from './core/platform/key-value-store';
import { openIonicStore } from './core/platform/key-value-store.browser';
import { MODAL_HOST } from './core/platform/modal-host';
import { IonicModalHost } from './core/platform/modal-host.ionic';
import { NATIVE_HTTP } from './core/platform/native-http';
import { CapacitorNativeHttp } from './core/platform/native-http.browser';
import { SIDE_MENU } from './core/platform/side-menu';
import { IonicSideMenu } from './core/platform/side-menu.ionic';
import { TOAST_HOST } from './core/platform/toast-host';
import { IonicToastHost } from './core/platform/toast-host.ionic';
import { ServerTranslateLoader } from './core/translation/server-translate-loader';
import { routeTableFor } from './shell/route-table';
import { provideShellPopups } from './shell/shell-popups';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideRouter(routeTableFor(window.config)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md', rippleEffect: false }),
    provideTranslateService({ loader: provideTranslateLoader(ServerTranslateLoader) }),
    { provide: DEVICE_PLATFORM, useClass: IonicDevicePlatform },
    { provide: NATIVE_HTTP, useClass: CapacitorNativeHttp },
    { provide: KEY_VALUE_STORE_OPENER, useValue: openIonicStore },
    { provide: MODAL_HOST, useClass: IonicModalHost },
    { provide: TOAST_HOST, useClass: IonicToastHost },
    { provide: SIDE_MENU, useClass: IonicSideMenu },
    provideShellPopups(),
  ],
};
