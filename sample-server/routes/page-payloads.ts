import type { SeedPage } from '../seed';
import type { ServerState } from './state';

/** Markup a content page may carry, with script in three forms the app must leave inert. */
const HOSTILE_CONTENT =
  '<h2>Hausordnung</h2><p class="lead">Bitte <b>Abstand</b> halten.</p>' +
  '<script>window.__pagePayloadRan = "script"</script>' +
  '<img src="x" alt="" onerror="window.__pagePayloadRan = \'onerror\'">' +
  '<a href="javascript:window.__pagePayloadRan = \'link\'">Mehr</a>';

/** The page "hausordnung", whose content carries script; until the next reset. */
export const SCRIPT_PAGE: SeedPage = {
  id: 19,
  base: 'hausordnung',
  icon: 'document-text-outline',
  is_show_on_side_menu: 'false',
  status: 'true',
  name: { de: 'Hausordnung', en: 'House rules' },
  content: { de: HOSTILE_CONTENT, en: HOSTILE_CONTENT },
};

export function addScriptPage(state: ServerState): { ok: true; slugs: string[] } {
  if (!state.seed.pages.some((page) => page.id === SCRIPT_PAGE.id)) state.seed.pages.push(structuredClone(SCRIPT_PAGE));
  return { ok: true, slugs: ['de', 'en'].map((lang) => `${SCRIPT_PAGE.base}-${lang}`) };
}
