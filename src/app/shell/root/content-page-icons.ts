import { Injectable, InjectionToken, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { DEFAULT_PAGE_ICON } from './menu-rules';

/** Fetches a text file by its URL; undefined when the request fails. */
export type IconFileLoader = (url: string) => Promise<string | undefined>;

export const ICON_FILE_LOADER = new InjectionToken<IconFileLoader>('IconFileLoader', {
  providedIn: 'root',
  factory: () => async (url) => {
    const response = await fetch(url);
    return response.ok ? response.text() : undefined;
  },
});

/**
 * Where the build puts an icon's own SVG file, relative to the app's base;
 * none for a name with anything but lower-case letters, digits and hyphens,
 * so a server's name can never become another path or address.
 */
export function iconFileUrl(name: string): string | undefined {
  return /^[a-z0-9]+(-[a-z0-9]+)*$/.test(name) ? `svg/${name}.svg` : undefined;
}

/**
 * The drawing as the icon kit takes it, or none when the file is no SVG: a
 * web host may answer a missing file with its index page.
 */
export function iconDrawing(file: string | undefined): string | undefined {
  const text = file?.trim();
  return text && /^<svg[\s>]/i.test(text) ? `data:image/svg+xml;utf8,${text}` : undefined;
}

/** The icon kit keeps every registered drawing, whoever registered it, in this one map. */
interface IconKitGlobal {
  Ionicons?: { map?: Map<string, unknown> };
}

const registeredWithKit = (name: string): boolean => (globalThis as IconKitGlobal).Ionicons?.map?.has(name) === true;

/**
 * The icons that content pages name on the server. A name the app does not
 * register costs one request for its own file, so no bundle carries the whole
 * set; a name without a file gets the default icon.
 */
@Injectable({ providedIn: 'root' })
export class ContentPageIcons {
  /** By name: the icon to draw, or null while its file is on its way. */
  private readonly shown = new Map<string, string | null>();
  private readonly loadFile = inject(ICON_FILE_LOADER);

  /** Icons whose drawings are registered already, by their export names. */
  carry(icons: Readonly<Record<string, unknown>>): void {
    for (const exported of Object.keys(icons)) {
      const name = exported.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      this.shown.set(name, name);
    }
  }

  /** The name to draw; undefined while its drawing is still on its way. */
  nameFor(name: string): string | undefined {
    const known = this.shown.get(name);
    if (known !== undefined) return known ?? undefined;
    // A screen may have registered the icon already; its file would only be a second copy.
    if (registeredWithKit(name)) {
      this.shown.set(name, name);
      return name;
    }
    const url = iconFileUrl(name);
    if (url === undefined) {
      this.shown.set(name, DEFAULT_PAGE_ICON);
      return DEFAULT_PAGE_ICON;
    }
    this.shown.set(name, null);
    void this.fetch(name, url);
    return undefined;
  }

  private async fetch(name: string, url: string): Promise<void> {
    let drawing: string | undefined;
    try {
      drawing = iconDrawing(await this.loadFile(url));
    } catch (error) {
      console.warn('Icon could not be loaded', name, error);
    }
    if (drawing) addIcons({ [name]: drawing });
    this.shown.set(name, drawing ? name : DEFAULT_PAGE_ICON);
  }
}
