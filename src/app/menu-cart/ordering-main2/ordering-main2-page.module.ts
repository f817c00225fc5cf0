import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderModule } from '../../shell/header/header.module';
import { DeliveryMethodSelectComponent } from '../delivery-method-select/delivery-method-select.component';
import { OrderListComponent } from '../order-list/order-list.component';
import { OrderingMain2Page } from './ordering-main2.page';

/** The menu page with the order-type pills and the dish list it places. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: OrderingMain2Page }]),
    HeaderModule,
    DeliveryMethodSelectComponent,
    OrderListComponent,
  ],
})
export class OrderingMain2PageModule {}
