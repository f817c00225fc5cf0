import { ApplicationRef, EnvironmentInjector, createComponent, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { appServiceHarness, type HarnessOptions } from './app-service-harness';
import { EXTERNAL_LINKS } from '../app/core/platform/external-links';
import { FakeExternalLinks } from '../app/core/platform/external-links.fake';

/**
 * The shared CSS.supports stand-in writes a style on a scratch element, which in
 * jsdom queues a microtask and so another change detection: pages that check
 * colours while rendering would check forever. This one only reads the text.
 */
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([0-9., %]+\)|[a-z]+)$/i;
const colourCheck = {
  supports: (property: string, value?: string) => property === 'color' && COLOUR.test(value ?? ''),
};

/** A page of this part over the central service's harness, with a route whose parameters a test sets. */
export function pageHarness(params: Record<string, string> = {}, options: HarnessOptions = {}) {
  vi.stubGlobal('CSS', colourCheck);
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  const route = {
    paramMap,
    get snapshot() {
      return { paramMap: paramMap.value };
    },
  };
  const links = new FakeExternalLinks();
  const harness = appServiceHarness({
    ...options,
    providers: [
      provideRouter([]),
      // The screens' links and back buttons need the real router; the service's navigations are watched on it.
      { provide: Router, useFactory: () => new Router() },
      { provide: ActivatedRoute, useValue: route },
      { provide: EXTERNAL_LINKS, useValue: links },
      ...(options.providers ?? []),
    ],
  });
  harness.service.appObject.deviceUUID = 'd-1';
  harness.service.appObject.currentLang = 'de';
  harness.service.appObject.isLoading = false;
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', {});
  translate.use('de');
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return {
    ...harness,
    navigate,
    links,
    setParams: (next: Record<string, string>) => paramMap.next(convertToParamMap(next)),
  };
}

/** Creates and renders a page or component the way the router outlet does. */
export function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const ref = createComponent(component, { environmentInjector: TestBed.inject(EnvironmentInjector) });
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  TestBed.inject(ApplicationRef).attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  const element = ref.location.nativeElement as HTMLElement;
  return {
    ref,
    page: ref.instance,
    element,
    update: () => ref.changeDetectorRef.detectChanges(),
    texts: (selector: string) => Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim()),
  };
}
