/*
 * Serves what the app loads at its start: settings with the main branch, theme and content pages,
 * languages, translations, keys and the landing data. The handlers read the current state on each
 * request, so changed settings or added pages show in the next reply. Nested configuration goes
 * out as JSON text.
 */
import { asLang, type Json } from '../seed';
import { langOf, localise, ok, type Handler } from './common';
import { mainRestaurant, restaurantRecord } from './records';
import type { ServerState } from './state';

function settings(body: Json, state: ServerState): Json {
  const lang = langOf(body);
  // Takes pages out of the rest, so that the choice below decides alone. An empty list that was
  // set still wins, because only null or undefined leads to the built pages.
  const { app_configuration, pages, ...rest } = state.seed.settings;
  return {
    ...rest,
    app_configuration: JSON.stringify(app_configuration),
    main_restaurant: {
      ...restaurantRecord(mainRestaurant(state), lang),
      color_configuration: JSON.stringify(state.seed.theme),
    },
    // Pages set through POST /settings win over the ones built from the seed.
    pages: pages ?? builtPages(state, lang),
  };
}

/**
 * The language is part of the slug: base "hausordnung" becomes "hausordnung-de" in a German
 * request.
 */
function builtPages(state: ServerState, lang: ReturnType<typeof langOf>): Json[] {
  return state.seed.pages.map((page) => ({
    id: page.id,
    slug: `${page.base}-${lang}`,
    name: page.name[lang],
    content: page.content[lang],
    status: page.status,
    is_show_on_side_menu: page.is_show_on_side_menu,
    icon: page.icon,
  }));
}

/**
 * One handler for both tables, so POST and GET give the same answer.
 */
const pushKey: Handler = () =>
  ok({ data: [], onesignal_key: 'a3f1c9e2-7b4d-4e8a-9c21-5d0f6e8b1a47', firebase_id: '861204937521' });

export const startPosts: Record<string, Handler> = {
  'language/list': (_body, _query, state) => ok({ data: [], lang: state.seed.languages }),
  'google/map-key': () => ok({ data: [], key: 'sample-maps-key' }),
  'onesignal/key': pushKey,
  settings: (body, _query, state) => ok({ data: settings(body, state) }),
  'web-meta/restaurant/main': (body, _query, state) =>
    ok({
      data: {
        restaurant_id: mainRestaurant(state).id,
        openDetails: JSON.stringify(localise(state.seed.landing, langOf(body))),
      },
    }),
};

/** The translation tables, and the push key the web start-up asks for. */
export const startGets: Record<string, Handler> = {
  // Sends the bare table, not wrapped by ok, and takes the language from the query instead of the
  // body.
  language: (_body, query, state) => ({ body: state.seed.translations[asLang(query.get('lang'))] }),
  'onesignal/key': pushKey,
};
