/*
 * Assembles the root providers the application runs with: change detection, HTTP, routing, Ionic
 * and translations first, then the implementation behind each platform token, then the popups of
 * the feature areas. Code elsewhere injects a token such as SOCIAL_SIGN_IN and receives what is
 * bound here, which is what lets a spec bind a fake to the same token. The object is built once,
 * when the module is first evaluated, so window.config has to be in place before then, because the
 * route table is chosen from it at that moment.
 */
import { provideHttpClient } from '@angular/common/http';
import { importProvidersFrom, provideZoneChangeDetection, type ApplicationConfig } from '@angular/core';
import { environment } from './core/environment';
import { SharedModule } from './core/shared.module';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { unknownFirstAddress } from './shell/unknown-address';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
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
import { QuietUntilLoaded, ServerTranslateLoader } from './core/translation/server-translate-loader';
import { DIALER } from './core/platform/dialer';
import { BrowserDialer } from './core/platform/dialer.browser';
import { DOCUMENT_VISIBILITY } from './core/platform/document-visibility';
import { BrowserDocumentVisibility } from './core/platform/document-visibility.browser';
import { EXTERNAL_LINKS } from './core/platform/external-links';
import { BrowserExternalLinks } from './core/platform/external-links.browser';
import { GEOLOCATION } from './core/platform/geolocation';
import { BrowserGeolocator } from './core/platform/geolocation.browser';
import { IN_APP_BROWSER } from './core/platform/in-app-browser';
import { MAPS } from './core/platform/maps';
import { GoogleMapsAdapter } from './core/platform/maps.google';
import { BrowserInAppBrowser } from './core/platform/in-app-browser.browser';
import { NETWORK } from './core/platform/network';
import { BrowserNetwork } from './core/platform/network.browser';
import { PREFERRED_LANGUAGE } from './core/platform/preferred-language';
import { BrowserPreferredLanguage } from './core/platform/preferred-language.browser';
import { PUSH } from './core/platform/push';
import { BrowserPush } from './core/platform/push.browser';
import { SOCIAL_SIGN_IN, SOCIAL_SIGN_IN_CONFIG, webSignInConfig } from './core/platform/social-sign-in';
import { BrowserSocialSignIn } from './core/platform/social-sign-in.browser';
import { SPLASH_SCREEN } from './core/platform/splash-screen';
import { BrowserSplashScreen } from './core/platform/splash-screen.browser';
import { STREET_SEARCH } from './core/platform/street-search';
import { BrowserStreetSearch } from './core/platform/street-search.browser';
import { routeTableFor } from './app.routes';
import { provideCheckoutOrdersPopups } from './checkout-orders/checkout-orders-popups';
import { provideMenuCartPopups } from './menu-cart/menu-cart-popups';
import { provideRestaurantChoicePopups } from './restaurant-choice/restaurant-choice-popups';
import { provideShellPopups } from './shell/shell-popups';
import { provideWebStorefrontPopups } from './web-storefront/web-storefront-popups';
import { testProviders } from '../environments/test-hook';

/**
 * A useClass entry is created at its first injection and then shared, whereas a useValue entry is
 * evaluated right here: webSignInConfig runs while the list is built, but openIonicStore is handed
 * over as a function and not called. Without a window.config, routeTableFor returns an empty list
 * and no address matches. IonicRouteStrategy replaces Angular's own reuse rule, which Ionic's page
 * stack relies on. Mode "md" gives every device the same Material look, and eventCoalescing lets
 * one event that bubbles through several listeners cause a single round of change detection. When
 * a token is bound twice, the later entry counts, so the order matters for duplicates.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideRouter(routeTableFor(window.config), withNavigationErrorHandler(unknownFirstAddress)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md', rippleEffect: false, useSetInputAPI: true }),
    provideTranslateService({
      loader: provideTranslateLoader(ServerTranslateLoader),
      missingTranslationHandler: provideMissingTranslationHandler(QuietUntilLoaded),
    }),
    { provide: DEVICE_PLATFORM, useClass: IonicDevicePlatform },
    { provide: NATIVE_HTTP, useClass: CapacitorNativeHttp },
    { provide: KEY_VALUE_STORE_OPENER, useValue: openIonicStore },
    { provide: MODAL_HOST, useClass: IonicModalHost },
    { provide: TOAST_HOST, useClass: IonicToastHost },
    { provide: SIDE_MENU, useClass: IonicSideMenu },
    { provide: PUSH, useClass: BrowserPush },
    { provide: SPLASH_SCREEN, useClass: BrowserSplashScreen },
    { provide: NETWORK, useClass: BrowserNetwork },
    { provide: DIALER, useClass: BrowserDialer },
    { provide: IN_APP_BROWSER, useClass: BrowserInAppBrowser },
    { provide: SOCIAL_SIGN_IN, useClass: BrowserSocialSignIn },
    {
      provide: SOCIAL_SIGN_IN_CONFIG,
      useValue: webSignInConfig(environment.GOOGLE_LOGIN_WEB_CLIENT_ID, environment.FACEBOOK_LOGIN_APP_ID),
    },
    importProvidersFrom(SharedModule),
    { provide: GEOLOCATION, useClass: BrowserGeolocator },
    { provide: PREFERRED_LANGUAGE, useClass: BrowserPreferredLanguage },
    { provide: MAPS, useClass: GoogleMapsAdapter },
    { provide: EXTERNAL_LINKS, useClass: BrowserExternalLinks },
    { provide: DOCUMENT_VISIBILITY, useClass: BrowserDocumentVisibility },
    { provide: STREET_SEARCH, useClass: BrowserStreetSearch },
    provideShellPopups(),
    provideMenuCartPopups(),
    provideRestaurantChoicePopups(),
    provideCheckoutOrdersPopups(),
    provideWebStorefrontPopups(),
    // Last, so that the end-to-end and development builds' stand-ins win.
    ...testProviders,
  ],
};
