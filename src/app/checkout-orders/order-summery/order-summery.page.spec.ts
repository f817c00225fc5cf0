import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { OrderSummeryPage } from './order-summery.page';

describe('OrderSummeryPage', () => {
  it('shows the payment id of its route, as text, and follows a change of it', () => {
    const params = new BehaviorSubject<ParamMap>(convertToParamMap({ unique: 'FW10003' }));
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ActivatedRoute, useValue: { paramMap: params } }],
    });
    const fixture = TestBed.createComponent(OrderSummeryPage);
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="payment-id"]');
    expect(shown()?.textContent).toBe('FW10003');

    params.next(convertToParamMap({ unique: '<b>FW10004</b>' }));
    fixture.detectChanges();
    expect(shown()?.textContent).toBe('<b>FW10004</b>');
    expect(shown()?.querySelector('b')).toBeNull();
  });
});
