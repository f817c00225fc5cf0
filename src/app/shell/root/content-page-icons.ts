import { Injectable, InjectionToken, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { DEFAULT_PAGE_ICON } from './menu-rules';

type IconSet = Readonly<Record<string, unknown>>;

/** Fetches the whole icon set. */
export const ICON_SET_LOADER = new InjectionToken<() => Promise<IconSet>>('IconSetLoader', {
  providedIn: 'root',
  factory: () => () => import('ionicons/icons'),
});

/** The icon set's export of a kebab-case name: "document-text-outline" is `documentTextOutline`. */
export function iconExportName(name: string): string {
  return name.replace(/-([a-z0-9])/g, (_, next: string) => next.toUpperCase());
}

/** The drawing of a named icon in the set; none when the set has no icon of that name. */
export function iconData(set: IconSet, name: string): string | undefined {
  const exported = iconExportName(name);
  if (!Object.hasOwn(set, exported)) return undefined;
  const data = set[exported];
  return typeof data === 'string' && data.startsWith('data:image/svg+xml') ? data : undefined;
}

/**
 * The icons that content pages name on the server. The whole icon set is
 * fetched only when a page names one the app does not carry, so it stays out
 * of the start-up bundle; a name the set lacks gets the default icon.
 */
@Injectable({ providedIn: 'root' })
export class ContentPageIcons {
  /** By name: the icon to draw, or null while the set is being fetched. */
  private readonly shown = new Map<string, string | null>();
  private set: Promise<IconSet> | undefined;
  private readonly loadSet = inject(ICON_SET_LOADER);

  /** Icons whose drawings are registered already, by their export names. */
  carry(icons: IconSet): void {
    for (const exported of Object.keys(icons)) {
      const name = exported.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      this.shown.set(name, name);
    }
  }

  /** The name to draw; undefined while its drawing is still on its way. */
  nameFor(name: string): string | undefined {
    const known = this.shown.get(name);
    if (known !== undefined) return known ?? undefined;
    this.shown.set(name, null);
    void this.fetch(name);
    return undefined;
  }

  private async fetch(name: string): Promise<void> {
    let data: string | undefined;
    try {
      this.set ??= this.loadSet();
      data = iconData(await this.set, name);
    } catch (error) {
      // A failed fetch may be tried again by a later name.
      this.set = undefined;
      console.warn('Icons could not be loaded', error);
    }
    if (data) addIcons({ [name]: data });
    this.shown.set(name, data ? name : DEFAULT_PAGE_ICON);
  }
}
