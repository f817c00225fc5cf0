/*
 * Records menu calls in order as text, such as "open main", without any real menu.
 */
import type { SideMenu } from './side-menu';

export class FakeSideMenu implements SideMenu {
  readonly calls: string[] = [];

  async enableAndOpen(menuId: string): Promise<void> {
    this.calls.push(`open ${menuId}`);
  }

  async close(menuId: string): Promise<void> {
    this.calls.push(`close ${menuId}`);
  }
}
