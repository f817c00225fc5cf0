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
import { NATIVE_HTTP } from './core/platform/native-http';
import { CapacitorNativeHttp } from './core/platform/native-http.browser';
import { ServerTranslateLoader } from './core/translation/server-translate-loader';
import { routes } from './shell/route-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md', rippleEffect: false }),
    provideTranslateService({ loader: provideTranslateLoader(ServerTranslateLoader) }),
    { provide: DEVICE_PLATFORM, useClass: IonicDevicePlatform },
    { provide: NATIVE_HTTP, useClass: CapacitorNativeHttp },
    { provide: KEY_VALUE_STORE_OPENER, useValue: openIonicStore },
  ],
};
