/*
 * Drives Ionic menus by id. Both methods fetch the controller through one dynamic import, which
 * the module system caches after the first load.
 */
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { SideMenu } from './side-menu';

/** Loads the UI kit's menu controller on first use. */
@Injectable()
export class IonicSideMenu implements SideMenu {
  /**
   * Captured at construction, because `inject()` no longer works after the await in
   * `controller()`.
   */
  private readonly injector = inject(EnvironmentInjector);

  private async controller() {
    const { MenuController } = await import('@ionic/angular/menu-controller');
    return this.injector.get(MenuController);
  }

  async enableAndOpen(menuId: string): Promise<void> {
    const controller = await this.controller();
    // Enabling comes first, since Ionic does not open a disabled menu.
    await controller.enable(true, menuId);
    await controller.open(menuId);
  }

  async close(menuId: string): Promise<void> {
    await (await this.controller()).close(menuId);
  }
}
