import { InjectionToken } from '@angular/core';

/** The app's side menu, by its menu id. */
export interface SideMenu {
  enableAndOpen(menuId: string): Promise<void>;
  close(menuId: string): Promise<void>;
}

export const SIDE_MENU = new InjectionToken<SideMenu>('SideMenu');
