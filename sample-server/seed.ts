import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

function load<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as T;
}

export type Lang = 'de' | 'en';

export interface SeedPage {
  id: number;
  base: string;
  icon: string;
  is_show_on_side_menu: string;
  status: string;
  name: Record<Lang, string>;
  content: Record<Lang, string>;
}

export type Json = Record<string, unknown>;

export interface Seed {
  languages: Array<{ code: Lang; name: string }>;
  translations: Record<Lang, Json>;
  settings: Json;
  pages: SeedPage[];
  restaurants: Json[];
  theme: Json;
}

/** The brand's data, read fresh so that a test's changes never leak into the next. */
export function loadSeed(): Seed {
  return {
    languages: load('languages.json'),
    translations: { de: load('lang-de.json'), en: load('lang-en.json') },
    settings: load('settings.json'),
    pages: load('pages.json'),
    restaurants: load('restaurants.json'),
    theme: load('theme.json'),
  };
}

export function asLang(value: unknown): Lang {
  return value === 'en' ? 'en' : 'de';
}
