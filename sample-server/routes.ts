import { asLang, type Json, type Seed } from './seed';

export interface Reply {
  /** The envelope and any extra top-level members. */
  body: Json;
  httpStatus?: number;
}

export interface ServerState {
  seed: Seed;
  /** Customer ids handed out by "register", by device id. */
  customers: Map<string, number>;
  nextCustomerId: number;
}

export type Handler = (body: Json, query: URLSearchParams, state: ServerState) => Reply;

const ok = (extra: Json): Reply => ({ body: { status: true, msg: '', ...extra } });
const refused = (msg: unknown): Reply => ({ body: { status: false, data: [], msg } });

function mainRestaurant(state: ServerState): Json {
  const main = state.seed.restaurants.find((r) => r['is_main'] === 'true') ?? state.seed.restaurants[0];
  // The server sends these members as JSON text.
  return {
    ...main,
    color_configuration: JSON.stringify(state.seed.theme),
    web_meta: JSON.stringify(main['web_meta']),
  };
}

function settings(body: Json, state: ServerState): Json {
  const lang = asLang(body['language']);
  const { app_configuration, ...rest } = state.seed.settings;
  return {
    ...rest,
    app_configuration: JSON.stringify(app_configuration),
    main_restaurant: mainRestaurant(state),
    pages: state.seed.pages.map((page) => ({
      id: page.id,
      slug: `${page.base}-${lang}`,
      name: page.name[lang],
      content: page.content[lang],
      status: page.status,
      is_show_on_side_menu: page.is_show_on_side_menu,
      icon: page.icon,
    })),
  };
}

/** POST handlers by path (without the query). */
export const postHandlers: Record<string, Handler> = {
  register: (body, _query, state) => {
    const deviceId = body['device_id'];
    if (typeof deviceId !== 'string' || deviceId === '') {
      return refused({ device_id: ['Die Geräte-ID fehlt.'] });
    }
    let id = state.customers.get(deviceId);
    if (id === undefined) {
      id = state.nextCustomerId++;
      state.customers.set(deviceId, id);
    }
    return ok({ data: { id, device_id: deviceId } });
  },
  'language/list': (_body, _query, state) => ok({ data: [], lang: state.seed.languages }),
  'google/map-key': () => ok({ data: [], key: 'sample-maps-key' }),
  'onesignal/key': () =>
    ok({ data: [], onesignal_key: 'a3f1c9e2-7b4d-4e8a-9c21-5d0f6e8b1a47', firebase_id: '861204937521' }),
  settings: (body, _query, state) => ok({ data: settings(body, state) }),
};

/** GET handlers: the translation tables, and the push key the web start-up asks for. */
export const getHandlers: Record<string, Handler> = {
  language: (_body, query, state) => ({ body: state.seed.translations[asLang(query.get('lang'))] }),
  'onesignal/key': postHandlers['onesignal/key'],
};
