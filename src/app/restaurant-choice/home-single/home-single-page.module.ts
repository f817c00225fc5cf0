import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSinglePage } from './home-single.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomeSinglePage }])],
})
export class HomeSinglePageModule {}
