import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { appServiceHarness } from '../../../testing/app-service-harness';
import { environment } from '../environment';
import { ServerTranslateLoader } from './server-translate-loader';

const tableUrl = (lang: string) => `${environment.API_URL}language?lang=${lang}`;

describe('translation tables from the server', () => {
  function setUp() {
    const { service } = appServiceHarness({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TranslateLoader, useClass: ServerTranslateLoader },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const switchTo = async (lang: string) => {
      service.appObject.currentLang = lang;
      await service.setDefaultLanguage();
    };
    return { service, http, switchTo, translate: TestBed.inject(TranslateService) };
  }

  it('a table that failed is asked for again at the next switch; a loaded one is not', async () => {
    const { http, switchTo, translate } = setUp();
    await switchTo('en');
    http.expectOne(tableUrl('en')).flush('down', { status: 500, statusText: 'Server Error' });
    expect(translate.instant('key.cart')).toBe('key.cart');

    await switchTo('de');
    http.expectOne(tableUrl('de')).flush({ key: { cart: 'Warenkorb' } });
    expect(translate.instant('key.cart')).toBe('Warenkorb');

    await switchTo('en');
    http.expectOne(tableUrl('en')).flush({ key: { cart: 'Cart' } });
    expect(translate.instant('key.cart')).toBe('Cart');

    await switchTo('de');
    http.expectNone(tableUrl('de'));
    expect(translate.instant('key.cart')).toBe('Warenkorb');
  });
});
