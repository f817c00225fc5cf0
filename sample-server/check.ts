/**
 * Self-check of the sample server: every call of the catalogue answers with the
 * envelope and its extra members, and the seeded brand behaves as tests expect.
 * Run with `npx tsx sample-server/check.ts`; exits non-zero on a failure.
 */
import type { Json } from './seed';
import { SampleServer } from './server';

/**
 * Drives one running sample server through a single long script of HTTP calls and counts which
 * expectations hold. The calls run strictly one after another and share the server's state:
 * customers, orders, coupons, the clock and switches set earlier decide what later replies
 * contain, so moving or removing a call can break checks far below it. Most requests go through
 * `call`, which tests the shared reply shape and hands the reply on for closer checks. Behaviour
 * is changed midway through the control port or directly on `server`. A reset near the end has to
 * bring the starting data back before the totals set the exit code.
 */
const server = new SampleServer({ port: 0, controlPort: 0 });
// Port 0 lets the system pick free ports, so this can run beside a sample server that is already
// in use. The real numbers are known only once the server listens, which is why both base
// addresses are built after this wait.
await server.start();
const api = `http://127.0.0.1:${server.apiPort}`;
const control = `http://127.0.0.1:${server.controlPort}`;

let passed = 0;
let failed = 0;

/**
 * Records a result without throwing, so one failure doesn't hide the later ones. An undefined
 * `detail` falls back to the empty default and prints the name alone. Other details are printed as
 * JSON cut to 400 characters, which keeps a whole menu or order list from flooding the output.
 */
function check(name: string, condition: boolean, detail: unknown = ''): void {
  if (condition) {
    passed++;
    return;
  }
  failed++;
  console.log(`FAIL ${name}${detail === '' ? '' : `: ${JSON.stringify(detail).slice(0, 400)}`}`);
}

/**
 * Reads the body as JSON whatever the HTTP status is, because refusals are judged by the envelope
 * and not by the status code. A reply that isn't JSON rejects here and ends the whole run. Extra
 * headers are spread last, so a caller can add an `Origin` or replace the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Json> {
  const response = await fetch(`${api}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/**
 * Redirects are not followed: the payment checks need the 303 itself and its `location` header,
 * and the addresses it points to need not be running.
 */
const get = (url: string) => fetch(url, { redirect: 'manual' });

/**
 * Turns null, undefined and plain values into an empty record, so chained lookups on a malformed
 * reply give undefined and a failed check instead of a TypeError that stops the run. Arrays pass
 * through unchanged.
 */
const rec = (value: unknown): Json => (value !== null && typeof value === 'object' ? (value as Json) : {});
/**
 * Anything but an array becomes an empty list, and entries that are no objects become empty
 * records. A missing list therefore shows up as a wrong length. Indexing past its end still gives
 * undefined, hence the optional chaining in many checks.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? value.map(rec) : []);
/**
 * For members that carry JSON as text. A value that is already an object gives undefined, so it
 * fails the check for text, while a string with broken JSON throws and ends the run.
 */
const parsed = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : undefined);
/**
 * For replies that are meant to hold broken JSON. Since JSON.parse never returns undefined,
 * undefined for a string means that it could not be parsed; callers test for a string first to
 * tell the two cases apart.
 */
const parsedOrNot = (value: unknown): unknown => {
  try {
    return parsed(value);
  } catch {
    return undefined;
  }
};

/** The envelope: a boolean status, data on success, a message on refusal, and the call's extra members. */
function checkEnvelope(name: string, reply: Json, expect: { refused?: boolean; extras?: string[] } = {}): void {
  // The comparison is strict, so a status sent as the text "true" fails. Without `refused` the
  // expected value is true; with `refused: true` it is false.
  const okStatus = typeof reply['status'] === 'boolean' && reply['status'] === !expect.refused;
  check(`${name}: status ${!expect.refused}`, okStatus, reply);
  if (!expect.refused) check(`${name}: data`, 'data' in reply, reply);
  else check(`${name}: msg`, reply['msg'] !== undefined && reply['msg'] !== '', reply);
  // Extra members are looked for at the top level of the reply, beside `data`, and on refusals
  // too: a taken e-mail address is refused but must still carry `already_exists`. Only their
  // presence is tested, so a null value passes.
  for (const extra of expect.extras ?? []) check(`${name}: has ${extra}`, extra in reply, reply);
}

/**
 * Posts and checks the envelope under the path as its name, then returns the whole reply, not just
 * `data`, because callers also read `msg` and the extra members. A failed envelope is counted but
 * the reply is still returned, so the checks that follow run as well.
 */
async function call(path: string, body: unknown, expect: { refused?: boolean; extras?: string[] } = {}) {
  const reply = await post(path, body);
  checkEnvelope(path, reply, expect);
  return reply;
}

// A Wednesday noon, so that opening hours and the lunch menu are predictable.
await fetch(`${control}/clock`, { method: 'POST', body: JSON.stringify({ at: '2027-01-06T12:00:00' }) });

/**
 * This device stays the same for most of the run. Who it belongs to changes on the way: first a
 * guest, then the customers who sign in with it, and a new guest after the logout further down.
 */
const device = 'check-device-0001';
const common = { device_id: device, device_type: 'app' };

// Start-up calls.
const guest = await call('register', { device_id: device, lang: 'de', type: 'guest' });
// Later refusals count on this guest: customer 5001 stands for somebody other than Anna in the
// notification, coupon and table order checks. Another registration placed before this one would
// shift the number.
check('register: first customer id is 5001', rec(guest['data'])['id'] === 5001, guest);
const again = await call('register', { device_id: device, lang: 'de', type: 'guest' });
check('register: same device keeps its id', rec(again['data'])['id'] === 5001, again);
await call('register', {}, { refused: true });
await call('language/list', {}, { extras: ['lang'] });
await call('google/map-key?device_type=app', [], { extras: ['key'] });
await call('onesignal/key?device_type=app', {}, { extras: ['onesignal_key', 'firebase_id'] });
const pushGet = rec(await (await get(`${api}/api/onesignal/key?device_type=web`)).json());
check('GET onesignal/key', typeof pushGet['onesignal_key'] === 'string', pushGet);
const pushLibrary = await get(`${api}/push/web-sdk.js`);
check('GET push/web-sdk.js', pushLibrary.ok && (await pushLibrary.text()).includes('OneSignal'), pushLibrary.status);
const english = rec(await (await get(`${api}/api/language?lang=en`)).json());
check('GET language?lang=en', rec(english['key'])['home'] === 'Home', english);
const settings = rec((await call('settings', { ...common, language: 'de', app_version: '5.0.1' }))['data']);
const main = rec(settings['main_restaurant']);
check('settings: title', settings['title'] === 'Ferrowind Pizza & Pasta', settings['title']);
check('settings: main restaurant', main['id'] === 1 && main['slug'] === 'ferrowind-altstadt', main);
// `parsed` gives undefined for a member sent as an object, so this fails if the server stops
// wrapping these five in text. Text that isn't valid JSON would throw instead of counting as a
// failure.
for (const member of ['color_configuration', 'web_meta', 'payment_methods', 'postal_code_details', 'delivery_cost']) {
  check(`settings: main_restaurant.${member} is JSON text`, parsed(main[member]) !== undefined, main[member]);
}
check('settings: app_configuration is JSON text', rec(parsed(settings['app_configuration']))['show_branches'] === true);

// Accounts.
const newcomer = {
  first_name: 'Lukas',
  last_name: 'Brenner',
  mobile_number: '0151 98765432',
  email: 'lukas.brenner@example.de',
  password: 'Holzofen2027',
  confirm_password: 'Holzofen2027',
  tac: true,
  newsalert: 'false',
  type: 'registered',
  lang: 'de',
  device_id: 'check-device-0002',
};
const registered = await call('register', newcomer);
/**
 * Kept for the profile and deletion checks near the end. The id must be above 5001 because the
 * guest registered first has already taken that number.
 */
const lukasId = rec(registered['data'])['id'];
check('register: e-mail customer gets a new id', typeof lukasId === 'number' && lukasId > 5001, registered);
/**
 * Sends the same form a second time, so both the address and the mobile number are taken and both
 * flags have to be set in one refusal.
 */
const taken = await call('register', newcomer, { refused: true, extras: ['already_exists', 'already_exists_mobile'] });
check(
  'register: taken address and number flagged',
  taken['already_exists'] === true && taken['already_exists_mobile'] === true,
  taken,
);
const missing = await call(
  'register',
  { type: 'registered', email: '', lang: 'en', device_id: 'x' },
  { refused: true },
);
/**
 * Object.entries lists text keys in the order they came in the JSON, so the first entry shows
 * which field the server complained about first. With every name field missing, that has to be
 * `first_name`.
 */
const firstField = Object.entries(rec(missing['msg']))[0];
check(
  'register: field messages in English, in the order of the form',
  JSON.stringify(firstField) === '["first_name",["Please enter your first name."]]',
  missing['msg'],
);
const wrong = await call(
  'login',
  { email: 'anna.schmidt@example.de', password: 'falsch', type: 'registered', ...common, lang: 'de' },
  { refused: true },
);
// A failed login has no field to blame, so its texts sit in a list under a member that is itself
// called `msg`: the path is `msg.msg`, unlike the field names a refused registration uses.
check('login: wrong password names msg', Array.isArray(rec(wrong['msg'])['msg']), wrong);
const login = await call('login', {
  email: 'Anna.Schmidt@example.de',
  password: 'Pizza2027!',
  type: 'registered',
  ...common,
  lang: 'de',
});
/**
 * The login was sent with capitals in the address while the other calls use lower case, so finding
 * customer 4127 also shows that letter case doesn't matter. The reply must name the device that
 * signed in.
 */
const anna = rec(login['data']);
check('login: Anna with her device', anna['id'] === 4127 && anna['device_id'] === device, anna);
check('login: no password in the reply', !JSON.stringify(login).includes('Pizza2027!'));
await call('login', { email: 'jonas.weber@example.de', password: '', type: 'google', ...common, lang: 'de' });
const social = await call(
  'register',
  {
    email: 'jonas.weber@example.de',
    first_name: 'Jonas',
    last_name: 'Weber',
    mobile_number: '',
    tac: true,
    newsalert: 'false',
    type: 'google',
    lang: 'de',
    device_id: device,
  },
  { refused: true, extras: ['already_exists'] },
);
// The same address has just signed in through `login` with type google, so registering it again is
// refused. The flag tells the caller that the account exists and that this is not a faulty form.
check('register: known social account flagged', social['already_exists'] === true, social);
const tokenBody = { email: 'jonas.weber@example.de', password: '', type: 'google', id_token: 'eyJ.secret.sig' };
await call('login', { ...tokenBody, ...common, lang: 'de' });
/**
 * Takes the newest log entry, so no request may be placed between the login above and this line.
 * The check then searches the entire log as text, which would also find the token in another entry
 * or member.
 */
const loggedToken = rec(server.log.at(-1)?.body);
check(
  'login: the ID token is logged as received, never its value',
  loggedToken['id_token'] === '(received)' && !JSON.stringify(server.log).includes('eyJ.secret.sig'),
  loggedToken,
);

// Signing out: the device registers as a new guest.
const outDevice = { device_id: 'check-device-0004', lang: 'de', type: 'guest' };
/**
 * A device of its own is used here so that the sign-out leaves the main device's session alone.
 * The guest id is kept because the id after the logout must differ both from this one and from
 * Anna's 4127, which the device carried in between.
 */
const before = rec((await call('register', outDevice))['data'])['id'];
await call('login', {
  email: 'anna.schmidt@example.de',
  password: 'Pizza2027!',
  type: 'registered',
  device_id: outDevice.device_id,
  lang: 'de',
});
await call('logout', { device_id: outDevice.device_id, language: 'de', device_type: 'app' });
const after = rec((await call('register', outDevice))['data'])['id'];
check('logout: the device is a new guest', typeof after === 'number' && after !== before && after !== 4127, {
  before,
  after,
});

// The password reset, with the seeded code; the steps carry no common fields.
const resetBody = { email: 'anna.schmidt@example.de', code: '', password: '', confirm_password: '' };
/**
 * The server expects this fixed code for the reset. The steps below depend on their order:
 * verifying is refused until `forgot/password` has been accepted for the address, and the earlier
 * request for an unknown address must not count as that.
 */
const resetCode = '482913';
await call('forgot/password', { ...resetBody, email: 'nobody@example.de' }, { refused: true });
const early = await call('reset/password/verify', { ...resetBody, code: resetCode }, { refused: true });
check('reset/password/verify: refused before a code was sent, as a text', typeof early['msg'] === 'string', early);
/**
 * Repeats a refused request with plain `post`, since the envelope was tested above and only the
 * form of `msg` matters here. It is a list of texts, whereas the verify step refuses with a single
 * text, so a client has to handle both.
 */
const unknown = await post('forgot/password', { ...resetBody, email: 'nobody@example.de' });
check('forgot/password: refusal is a list of texts', Array.isArray(unknown['msg']), unknown);
await call('forgot/password', resetBody);
await call('reset/password/verify', { ...resetBody, code: '000000' }, { refused: true });
await call('reset/password/verify', { ...resetBody, code: resetCode });
/**
 * The code is right and the two passwords match, so only the length is left to refuse. The refusal
 * must not use the code up: the next call sends the same code with a longer password and has to
 * succeed.
 */
const short = await call(
  'reset/password',
  { ...resetBody, code: resetCode, password: 'kurz', confirm_password: 'kurz' },
  {
    refused: true,
  },
);
check('reset/password: a short password names password', Array.isArray(rec(short['msg'])['password']), short);
await call('reset/password', {
  ...resetBody,
  code: resetCode,
  password: 'Neu2027!Neu',
  confirm_password: 'Neu2027!Neu',
});
/**
 * Proves that the password was really replaced. The same reset is then sent once more and must be
 * refused, because a code that has served for one reset no longer works.
 */
const relogin = await call('login', { email: resetBody.email, password: 'Neu2027!Neu', type: 'registered', ...common });
check('reset/password: the new password signs in', rec(relogin['data'])['id'] === 4127, relogin);
await call(
  'reset/password',
  { ...resetBody, code: resetCode, password: 'Neu2027!Neu', confirm_password: 'Neu2027!Neu' },
  {
    refused: true,
  },
);

/**
 * The length is tested before the first entry is read, so a short list fails the check and doesn't
 * throw. Entry 9001 comes first and 9004 second, which shows that the list is not in order of id.
 */
const notes = list((await call('notification/list', { ...common, lang: 'en', customer_id: 4127 }))['data']);
check('notification/list: four, newest first', notes.length === 4 && notes[0]['id'] === 9001, notes);
// One entry deliberately has `data` that is text but not JSON, so readers of the list must cope
// with it. `parsedOrNot` is needed here because `parsed` would throw.
check(
  'notification/list: an older entry whose data is no JSON',
  notes[1]?.['id'] === 9004 && typeof notes[1]['data'] === 'string' && parsedOrNot(notes[1]['data']) === undefined,
  notes[1],
);
check(
  'notification/list: data is JSON text',
  rec(parsed(notes[0]?.['data']))['title'] === 'New: Pizza Diavola',
  notes[0],
);
await call('notification/mark-as-read', { ...common, lang: 'de', customer_id: 4127, notification_id: 9001 });
/**
 * Fetches the list again, as the mark has to be stored and not just acknowledged. The status is
 * the text 'true', not a boolean. The call after this check asks for entry 9002 as customer 5001
 * and has to be refused.
 */
const reread = list((await post('notification/list', { ...common, lang: 'de', customer_id: 4127 }))['data']);
check('notification/mark-as-read: marked', reread[0]?.['status'] === 'true', reread[0]);
await call(
  'notification/mark-as-read',
  { ...common, lang: 'de', customer_id: 5001, notification_id: 9002 },
  { refused: true },
);
const additives = list((await call('home/additive-list', { ...common, lang: 'en' }))['data']);
check('home/additive-list: English', additives[0]?.['description'] === 'with colouring', additives[0]);
await call('home/alagic-list', { ...common, lang: 'de' });

// Restaurants.
const freiburg = { latitude: 47.9959, longitude: 7.8494 };
/**
 * The position lies in the middle of Freiburg and decides the order. The food truck has no
 * coordinates, so no distance can be worked out for it, and it goes to the end instead of being
 * dropped.
 */
const all = list((await call('restaurant/list/all', { device_id: device, lang: 'de', ...freiburg }))['data']);
check(
  'restaurant/list/all: four, nearest first, the food truck without a place last',
  all.length === 4 && all[0]['slug'] === 'ferrowind-altstadt' && all[3]['slug'] === 'ferrowind-foodtruck',
  all.map((r) => r['slug']),
);
check(
  'restaurant/list/all: no coordinates and no distance for the food truck',
  !('latitude' in all[3]) && !('distanceToShop' in all[3]),
  all[3],
);
check('restaurant/list/all: distance text', typeof all[0]?.['distanceToShopText'] === 'string', all[0]);
/**
 * No position is sent, so only the order method can shorten the list: two branches are left for
 * dine-in. The delivery request below does send one and also expects two, this time because of the
 * area each branch delivers to.
 */
const dineIn = list(
  (await call('restaurant/list', { device_id: device, lang: 'de', delivery_method: 'dine_in' }))['data'],
);
check(
  'restaurant/list: Emmendingen has no dine-in',
  dineIn.length === 2,
  dineIn.map((r) => r['slug']),
);
const delivering = list(
  (await post('restaurant/list', { device_id: device, lang: 'de', ...freiburg, delivery_method: 'delivery' }))['data'],
);
check(
  'restaurant/list: Emmendingen does not deliver to the Altstadt',
  delivering.length === 2,
  delivering.map((r) => r['slug']),
);
const slugBody = { ...common, language: 'en', delivery_type: 'pickup', lat: '', lng: '' };
const altstadt = rec((await call('restaurant/ferrowind-altstadt', slugBody))['data']);
// The hours given for today follow the control clock set at the start. On the real date this text
// could differ.
check(
  'restaurant/<slug>: English texts',
  rec(altstadt['openDetails'])['text'] === 'Open today from 11:30 to 22:30',
  altstadt['openDetails'],
);
check('restaurant/<slug>: payment methods as JSON text', list(parsed(altstadt['payment_methods'])).length === 4);
check(
  'restaurant/<slug>: server-only members left out',
  !('hours' in altstadt) && !('tables' in altstadt),
  Object.keys(altstadt),
);
await call('restaurant/ferrowind-nirgendwo', slugBody, { refused: true });
// Sets the switch directly on the server object, which works because it runs in this process;
// other checks go through the control port. With `times: 1` the next call to this path is refused
// and the switch is then spent. The other branch is asked afterwards and must answer normally.
server.switches.set('restaurant/ferrowind-altstadt', { mode: 'refuse', times: 1 });
await call('restaurant/ferrowind-altstadt', slugBody, { refused: true });
await call('restaurant/ferrowind-wiehre', slugBody);
const zips = (await call('closest-zip', { device_id: device, lang: 'de', ...freiburg, postalcodes: [] }))['data'];
check('closest-zip: Altstadt first', Array.isArray(zips) && zips[0] === '79098', zips);
const areas = list((await call('quorvel/restaurant/postal-codes', { ...common, language: 'de' }))['data']);
check(
  'quorvel/restaurant/postal-codes: JSON text',
  list(parsed(areas[0]?.['postal_code_details'])).length === 5,
  areas[0],
);
await call('quorvel/restaurant/list/postal-codes', { ...common, language: 'de' });
/**
 * Id 99 belongs to no branch. It is left out without an error, so three ids asked for give two
 * entries.
 */
const reviews = list((await call('review/overall/all', { restaurants: [1, 2, 99] }))['data']);
check('review/overall/all: known ids only', reviews.length === 2 && reviews[0]['total_reviews'] === 5, reviews);
/**
 * The week starts with Monday at index 0, and whether a day is open is the text 'true' or 'false',
 * so a plain truth test on `status` would take a closed day for an open one.
 */
const hours = list(rec((await call('open-hours/restaurant/3', { lang: 'de', ...common }))['data'])['openDetails']);
check(
  'open-hours: Emmendingen closed on Mondays',
  hours[0]?.['day'] === 'MON' && hours[0]?.['status'] === 'false',
  hours[0],
);
await call('open-hours/restaurant/42', { lang: 'de', ...common }, { refused: true });
await call('restaurant/action-list/main', { ...common, language: 'de' });
await call('restaurant/action-list/2', { ...common, language: 'de' });

// Menu.
const categories = list(
  (await call('menu-category/list', { ...common, language: 'de', restaurant_id: 1, is_dish: 'true' }))['data'],
);
check(
  'menu-category/list: six categories with dishes',
  categories.length === 6,
  categories.map((c) => c['name']),
);
const pizzas = list(
  (await call('dish/list', { ...common, language: 'de', menu_categorie_id: 11, restaurant_id: 1 }))['data'],
);
/**
 * Falls back to an empty record so that a missing dish fails the checks below and doesn't throw.
 */
const margherita = pizzas.find((d) => d['id'] === 101) ?? {};
check('dish/list: Margherita has three sizes', list(margherita['sizes']).length === 3, margherita);
// Follows the third size, its first scenario and the second topping there. The pickup price of
// 3.75 belongs to this size alone, as topping prices grow with the pizza.
check(
  'dish/list: family-size topping price scaled',
  list(list(list(margherita['sizes'])[2]?.['scenarios'])[0]?.['topings'])[1]?.['pickup'] === 3.75,
);
await call('dish/list', { ...common, language: 'de', menu_categorie_id: 16, restaurant_id: 3 }, { refused: true });
const couponBody = (code: string) => ({
  code,
  restaurant_id: 1,
  customer_id: 4127,
  ...common,
  discounts: [],
  language: 'de',
});
/**
 * The code is sent in lower case and still matches WILLKOMMEN10. This has to run before Anna's
 * first order, which uses the coupon up for her.
 */
const welcome = rec((await call('coupon/status', couponBody('willkommen10')))['data']);
check(
  'coupon/status: WILLKOMMEN10 gives 10 %',
  welcome['amount'] === 10 && welcome['apply_as'] === 'percentage',
  welcome,
);
// Unknown, expired, and valid only at the Wiehre.
for (const code of ['GIBTESNICHT', 'SOMMER2026', 'WIEHRE3']) {
  await call('coupon/status', couponBody(code), { refused: true });
}
// The same code that Anna may use is refused for customer 5001, so the answer depends on who asks
// and not just on the code.
await call('coupon/status', { ...couponBody('WILLKOMMEN10'), customer_id: 5001 }, { refused: true });
/**
 * Asks about categories 11 and 16 together. Replies come back in the order asked, so index 1 is
 * the lunch menu in both checks below.
 */
const validate = async (date: string, time: string) =>
  list(
    (
      await call('menu-category/validate', {
        menuCategories: [11, 16],
        delivery_time: time,
        delivery_type: 'pickup',
        delivery_date: date,
        lang: 'de',
        ...common,
      })
    )['data'],
  );
/**
 * 'asap' is resolved against the control clock, which stands at Wednesday noon, so the lunch menu
 * has to be available.
 */
const wednesday = await validate('asap', 'asap');
check(
  'menu-category/validate: lunch menu at Wednesday noon',
  wednesday[1]?.['name'] === 'Mittagstisch' && rec(wednesday[1]?.['visibility'])['availableForTime'] === true,
  wednesday,
);
/**
 * 9 January 2027 is a Saturday. The time is noon again, so the day of the week is the only thing
 * that makes the lunch menu unavailable.
 */
const saturday = await validate('2027-01-09', '12:00');
check(
  'menu-category/validate: no lunch menu on Saturday',
  rec(saturday[1]?.['visibility'])['availableForTime'] === false,
  saturday,
);
await call('special-open-close-days/check', {
  type: 'special',
  restaurant_id: 1,
  date: '2027-01-07',
  lang: 'de',
  device_id: device,
});
await call(
  'special-open-close-days/check',
  { type: 'special', restaurant_id: 1, date: '2027-12-24', lang: 'de', device_id: device },
  { refused: true },
);
const times = await call(
  'checkout/delivery-time/list',
  { restaurant_id: 1, ...common, delivery_method: 'pickup', lang: 'de', is_special_preorder: false },
  { extras: ['today'] },
);
/**
 * Slots are grouped under ISO dates. With the clock at 12:00 the first pickup slot is 12:30, which
 * leaves half an hour before the first order can be collected.
 */
const today = rec(times['data'])['2027-01-06'];
check(
  'checkout/delivery-time/list: today from 12:30 for pickup',
  times['today'] === '2027-01-06' && Array.isArray(today) && today[0] === '12:30',
  times,
);

// Orders.
const orderBody = (payment: string, coupon = '') => ({
  cart: [
    {
      dish_id: 202,
      count: 2,
      name: "Penne all'Arrabbiata",
      points_per_dish: 0,
      net_total: 19,
      gross_total: 17.1,
      gross_total_with_discount: 17.1,
      discount: [
        { amount: 10, type: 'percentage', name: 'anytime 10%', discount_amount: 1.9, is_anytime_discount: 'true' },
      ],
    },
  ],
  discounts: [],
  order_tax: [
    { tax_id: 1, amount: 7, type: 'percentage', tax_type: 'included', name: 'MwSt. Speisen', tax_amount: 1.12 },
  ],
  delivery_tax: [],
  cart_summery: {
    net_total: 19,
    total_discount: 1.9,
    total_with_discount_price: 17.1,
    delivery_cost: 0,
    gross_total: coupon ? 15.39 : 17.1,
    min_reached: true,
    min_amount: 0,
    total_tax_inclusive: 1.12,
    total_tax_exclusive: 0,
    transactionFee: payment === 'paypal' ? 0.43 : 0,
    fixedTransactionFee: payment === 'paypal' ? 0.35 : 0,
    coupon_discount: coupon ? 1.71 : 0,
    coupon_details: coupon
      ? { discount_id: 71, amount: 10, type: 'percentage', name: 'Willkommensrabatt 10 %', coupon }
      : null,
    remarks: '',
    total_dish_count: 2,
  },
  order_details: {
    delivery_type: 'pickup',
    delivery_date: 'asap',
    delivery_time: 'asap',
    delivery_address: { name: '', lat: '', lng: '' },
    payment_type: payment,
    name: 'Anna Schmidt',
    email: 'anna.schmidt@example.de',
    mobile_number: '0176 12345678',
    backyard: '',
    special_note: '',
  },
  resturent_id: 1,
  device_id: device,
  device_type: 'app',
  lang: 'de',
  customer_id: 4127,
  selectedPaymentMethod: payment,
});
const cod = await call('order/add_v2', orderBody('cod', 'WILLKOMMEN10'), { extras: ['payment_id'] });
// Paying at the door involves no payment page, so `url` must be absent altogether and not just
// empty. The 16 points are used again in the profile check further down.
check('order/add_v2: cod needs no payment page', !('url' in cod) && cod['points'] === 16, cod);
// The coupon was accepted for Anna before her order and must be refused after it, so it can be
// redeemed once per customer.
await call('coupon/status', couponBody('WILLKOMMEN10'), { refused: true });
await call('order/add_v2', orderBody('points'), { refused: true });
await call('order/add_v2', orderBody('ecCard'), { refused: true });
const statuses: unknown[] = [];
// Each read moves the order on by one step, so the same request gives a different status each
// time. The fourth read shows that a completed order stays completed. The requests must stay one
// after another, or the order of the list would be down to chance.
for (let i = 0; i < 4; i++)
  statuses.push(
    rec((await call('order/details', { lang: 'de', ...common, payment_id: cod['payment_id'] }))['data'])['status'],
  );
check(
  'order/details: processing, accepted, completed',
  JSON.stringify(statuses) === '["processing","accepted","completed","completed"]',
  statuses,
);
await call('order/details', { lang: 'de', ...common, payment_id: 'FW0' }, { refused: true });

const paypal = await call('order/add_v2', orderBody('paypal'), { extras: ['payment_id', 'url'] });
const pageUrl = String(paypal['url']);
/**
 * Asking for the status must not settle the payment. It stays pending until the Pay link is opened
 * below.
 */
const pending = rec(
  (await call('order/payment/status', { payment_id: paypal['payment_id'], device_id: device, lang: 'de' }))['data'],
);
check('order/payment/status: pending before paying', pending['status'] === 'pending', pending);
const paymentPage = await get(pageUrl);
const html = await paymentPage.text();
check(
  'payment page: shows Pay and Cancel',
  paymentPage.status === 200 && html.includes('/pay') && html.includes('/cancel'),
  html.slice(0, 200),
);
// The return address comes from the query, so the page may only send people back to addresses it
// knows. Any other must give 400 and no redirect.
check(
  'payment page: refuses a foreign return address',
  (await get(`${pageUrl}?return=https%3A%2F%2Fevil.example`)).status === 400,
);
const paid = await get(`${pageUrl}/pay?return=${encodeURIComponent('http://localhost:8100')}`);
check(
  'payment page: Pay returns to the menu route',
  paid.status === 303 &&
    paid.headers.get('location') ===
      `http://localhost:8100/restaurant/ferrowind-altstadt?checkoutStatus=true&paymentId=${String(paypal['payment_id'])}`,
  paid.headers.get('location'),
);
const settled = rec(
  (await post('order/payment/status', { payment_id: paypal['payment_id'], device_id: device, lang: 'de' }))['data'],
);
check('order/payment/status: paid after Pay', settled['status'] === 'paid', settled);
await fetch(`${control}/switch`, {
  method: 'POST',
  body: JSON.stringify({ path: 'order/payment/status', mode: 'pending-payment', times: 1 }),
});
const paymentStatus = async () =>
  rec(
    (await post('order/payment/status', { payment_id: paypal['payment_id'], device_id: device, lang: 'de' }))['data'],
  );
/**
 * The payment is settled by now, yet the switch makes one reply say pending, as if the provider
 * were slow. The next read has to say paid again, which shows that the switch changes the reply
 * and not the stored payment.
 */
const held = await paymentStatus();
check('order/payment/status: its switch holds a paid payment at pending', held['status'] === 'pending', held);
const released = await paymentStatus();
check('order/payment/status: paid again once the switch ran out', released['status'] === 'paid', released);
const paidInfo = rec(
  (await post('order/details', { lang: 'de', ...common, payment_id: paypal['payment_id'] }))['data'],
);
// The fees are added to the total that was sent: 17.10 + 0.43 + 0.35 = 17.88. This is the order's
// first read, and it says "paid" where the order paid at the door said "processing".
check(
  'order/details: a paid order waits as "paid"',
  paidInfo['status'] === 'paid' && paidInfo['gross_total'] === 17.88,
  paidInfo,
);
const cancelled = await post('order/add_v2', orderBody('paypal'));
/**
 * No return address is given, so the server has to choose one itself: the app's own address on
 * port 4200. The strict comparison with true turns a missing `location` header into a failure.
 */
const back = await get(`${String(cancelled['url'])}/cancel`);
check(
  'payment page: Cancel returns with checkoutStatus=false',
  back.headers
    .get('location')
    ?.startsWith('http://127.0.0.1:4200/restaurant/ferrowind-altstadt?checkoutStatus=false') === true,
  back.headers.get('location'),
);

await fetch(`${control}/order-status`, {
  method: 'POST',
  body: JSON.stringify({ payment_id: paypal['payment_id'], status: 'rejected' }),
});
/**
 * The order stood at "paid" before, and the status set through the control port must replace it,
 * so that tests can reach a rejection which the normal course of an order doesn't lead to.
 */
const rejected = rec(
  (await post('order/details', { lang: 'de', ...common, payment_id: paypal['payment_id'] }))['data'],
);
check('control /order-status: a test can reject an order', rejected['status'] === 'rejected', rejected['status']);
/**
 * Ordered as customer 5001, so that the count of Anna's orders below stays at five. The `Origin`
 * header names the storefront on port 4300, which is where the payment page must lead back to.
 */
const webOrder = await post(
  'order/add_v2',
  { ...orderBody('paypal'), device_type: 'web', customer_id: 5001 },
  { Origin: 'http://127.0.0.1:4300' },
);
/**
 * This address already has a query, so `/pay` must go in front of the question mark; appending it
 * would make it part of the query. The return path starts with /menu here, where the app's starts
 * with /restaurant.
 */
const webBack = await get(String(webOrder['url']).replace('?', '/pay?'));
check(
  'payment page: the web storefront gets back to its own menu route',
  webBack.headers.get('location')?.startsWith('http://127.0.0.1:4300/menu/ferrowind-altstadt?checkoutStatus=true') ===
    true,
  [webOrder['url'], webBack.headers.get('location')],
);
const past = list((await call('order/list', { customer_id: 4127, lang: 'de', ...common }))['data']);
// Two past orders plus the one paid at the door, the paid one and the cancelled one make five;
// refused orders are not stored. The newest come first, so FW10001 is at index 4. An extra order
// for Anna above this line would break the count.
check(
  'order/list: Anna has her two past orders and the new ones',
  past.length === 5 && past[4]['payment_id'] === 'FW10001',
  past.map((o) => o['payment_id']),
);
await call('order/review', {
  payment_id: cod['payment_id'],
  review_text: 'Schnell und lecker.',
  order_review_stars: 5,
  order_review_delivery_type_stars: 0,
  lang: 'de',
  ...common,
});
await call(
  'order/review',
  {
    payment_id: cod['payment_id'],
    review_text: 'Nochmal',
    order_review_stars: 4,
    order_review_delivery_type_stars: 0,
    lang: 'de',
    ...common,
  },
  { refused: true },
);

// Dine-in at the bar-mode branch.
const tables = list((await call('table-number/list', { ...common, lang: 'de', restaurant_id: 2 }))['data']);
check(
  'table-number/list: eight tables in the Wiehre',
  tables.length === 8 && tables[0]['restaurants_id'] === 2,
  tables[0],
);
/**
 * One cart line, reused several times below. The checks count lines, not different dishes, so
 * repeating it is enough.
 */
const line = {
  dish_id: 101,
  count: 1,
  name: 'Pizza Margherita (26 cm)',
  size_info: { size_id: 1011, topping_info: [] },
};
const saved = await call(
  'table-order/save',
  {
    ...common,
    lang: 'de',
    resturent_id: 2,
    customer_id: 4127,
    cart: [line, line],
    table_number_id: 203,
    cart_save: { cart: [line, line] },
  },
  { extras: ['table_order_id', 'save_items'] },
);
check('table-order/save: two lines locked', saved['save_items'] === 2, saved);
/**
 * `cart` holds just the line being added, while `cart_save` holds the full state with three lines.
 * The reply counts the full state, so it says 3 where the first save said 2.
 */
const changed = await call(
  'table-order/change',
  {
    ...common,
    lang: 'de',
    customer_id: 4127,
    resturent_id: 2,
    cart: [line],
    table_order_id: saved['table_order_id'],
    cart_save: { cart: [line, line, line] },
  },
  { extras: ['save_items'] },
);
check('table-order/change: three lines', changed['save_items'] === 3, changed);
const open = rec((await call('table-order/status', { ...common, lang: 'de', customer_id: 4127 }))['data']);
// The saved state comes back as text which parses to an object with its own `cart` list. Three
// lines show that the change replaced the first save and was not added to it, which would have
// given more.
check('table-order/status: the saved order as JSON text', list(rec(parsed(open['cart']))['cart']).length === 3, open);
await call('table-order/status', { ...common, lang: 'de', customer_id: 5001 }, { refused: true });
await call(
  'table-order/save',
  { ...common, lang: 'de', resturent_id: 1, customer_id: 5001, cart: [line], table_number_id: 203, cart_save: {} },
  { refused: true },
);

const reservable = list(
  (await call('table-reservation/restaurant/list', { device_id: device, language: 'de', device_type: 'app' }))['data'],
);
check(
  'table-reservation/restaurant/list: Altstadt and Wiehre',
  reservable.length === 2 && reservable[0]['is_main'] === 'true',
  reservable,
);
const reservation = {
  name: 'Anna Schmidt',
  email: 'anna.schmidt@example.de',
  mobile_number: '0176 12345678',
  special_note: '',
  reservation_time: '19:30',
  reservation_date: '2027-01-08',
  number_of_person: 4,
  restaurant_id: 1,
  device_id: device,
  language: 'de',
  device_type: 'app',
};
await call('table-reservation/add', reservation);
const late = await call(
  'table-reservation/add',
  { ...reservation, reservation_time: '22:45', number_of_person: 25 },
  { refused: true },
);
/**
 * The time of 22:45 and the party of 25 are two separate problems in one request. Both must come
 * back together in the list under `msg.msg`; stopping at the first would leave one entry.
 */
const lateMessages = rec(late['msg'])['msg'];
check(
  'table-reservation/add: both problems listed under msg',
  Array.isArray(lateMessages) && lateMessages.length === 2,
  late,
);

await fetch(`${control}/pasta-and-pane`, { method: 'POST', body: JSON.stringify({ on: true }) });
const withExtra = list(
  (await call('table-reservation/restaurant/list', { device_id: device, language: 'de', device_type: 'app' }))['data'],
);
// The length is tested first, so index 2 is read only when the extra place is there. It must not
// be marked as the main restaurant, and its id is taken from this list for the reservation that
// follows.
check(
  'table-reservation/restaurant/list: "Pasta & Pane" behind its switch',
  withExtra.length === 3 && withExtra[2]['name'] === 'Pasta & Pane' && withExtra[2]['is_main'] === 'false',
  withExtra,
);
await call('table-reservation/add', { ...reservation, restaurant_id: withExtra[2]['id'] });
/**
 * The extra place takes reservations but no orders, so the branch list must leave it out even
 * while it is switched on. The length is tested as well, because `every` is true for an empty
 * list. The switch is turned off again afterwards.
 */
const branchesAfter = list(
  (await post('restaurant/list', { device_id: device, lang: 'de', device_type: 'app' }))['data'],
);
check(
  'restaurant/list: keeps its branches with "Pasta & Pane" switched on',
  branchesAfter.length > 0 && branchesAfter.every((r) => r['name'] !== 'Pasta & Pane'),
  branchesAfter,
);
await fetch(`${control}/pasta-and-pane`, { method: 'POST', body: JSON.stringify({ on: false }) });

// Profile and password reset.
const profile = {
  customer_id: 4127,
  first_name: 'Anna',
  last_name: 'Schmidt-Berger',
  email: 'anna.schmidt@example.de',
  mobile_number: '0176 12345678',
  newsalert: 'true',
  points: [],
  lang: 'de',
  ...common,
};
await call('customer/edit', profile);
// The address belongs to another customer, so the edit is refused. The details read next still
// have to show the last name saved by the accepted edit just before.
await call('customer/edit', { ...profile, email: 'jonas.weber@example.de' }, { refused: true });
const details = rec((await call('quorvan-customer/details', { customer_id: 4127, lang: 'de', ...common }))['data']);
/**
 * `points` is JSON text keyed by restaurant id, here branch 1, where Anna ordered. The expected
 * sum is 1250 + 16 + 16 = 1282, so an additional order for her earlier in the run may change it.
 */
const points = rec(rec(parsed(details['points']))['1']);
check(
  'quorvan-customer/details: earned points credited',
  points['points'] === 1250 + 16 + 16 && details['last_name'] === 'Schmidt-Berger',
  details,
);
const lukas = rec((await post('quorvan-customer/details', { customer_id: lukasId, lang: 'de', ...common }))['data']);
// A customer without points gets the text of an empty list, where one with points gets an object.
// Code that reads the member has to accept both forms.
check('quorvan-customer/details: "[]" without points', lukas['points'] === '[]', lukas);
await call(
  'customer/password/edit',
  { customer_id: 4127, password: 'kurz', confirm_password: 'kurz', lang: 'de', ...common },
  { refused: true },
);
await call('customer/password/edit', {
  customer_id: 4127,
  password: 'Pizza2028!',
  confirm_password: 'Pizza2028!',
  lang: 'de',
  ...common,
});
const reset = { email: 'anna.schmidt@example.de', code: '', password: '', confirm_password: '' };
await call('forgot/password', { ...reset, email: 'niemand@example.de' }, { refused: true });
// Asks for a second reset. The first one was used up earlier, so this request has to make the code
// work anew. In the steps below, neither the wrong code nor the two different passwords may end
// the reset.
await call('forgot/password', reset);
await call('reset/password/verify', { ...reset, code: '000000' }, { refused: true });
await call('reset/password/verify', { ...reset, code: '482913' });
await call(
  'reset/password',
  { ...reset, code: '482913', password: 'Neu2027!x', confirm_password: 'anders' },
  { refused: true },
);
await call('reset/password', { ...reset, code: '482913', password: 'Neu2027!x', confirm_password: 'Neu2027!x' });
await call('login', {
  email: 'anna.schmidt@example.de',
  password: 'Neu2027!x',
  type: 'registered',
  ...common,
  lang: 'de',
});
// Deleting takes two steps: the first sends a one-time code, the second must repeat it. A wrong
// code is refused but leaves the right one usable. After the deletion the customer's details are
// refused too.
await call('customer/delete/send', { customer_id: lukasId, lang: 'de', ...common });
await call('customer/delete', { customer_id: lukasId, otp: '111111', lang: 'de', ...common }, { refused: true });
await call('customer/delete', { customer_id: lukasId, otp: '731904', lang: 'de', ...common });
await call('quorvan-customer/details', { customer_id: lukasId, lang: 'de', ...common }, { refused: true });
await call('logout', { device_id: device, language: 'de', device_type: 'app' });
const afterLogout = rec((await post('register', { device_id: device, lang: 'de', type: 'guest' }))['data']);
check(
  'logout: the device registers as a new guest',
  typeof afterLogout['id'] === 'number' && afterLogout['id'] !== 4127,
  afterLogout,
);

const landing = rec((await call('web-meta/restaurant/main', { lang: 'en', ...common, restaurant_id: 'main' }))['data']);
check(
  'web-meta/restaurant/main: landing texts as JSON text',
  list(rec(parsed(landing['openDetails']))['steps']).length === 3,
  landing,
);
await fetch(`${control}/switch`, {
  method: 'POST',
  body: JSON.stringify({ path: 'web-meta/restaurant/main', mode: 'non-json-landing', times: 1 }),
});
/**
 * `parsed` would throw on this reply, so `parsedOrNot` is used, together with a test that the
 * member is still text. The next request must give good texts again, as the switch was set for one
 * reply.
 */
const brokenLanding = rec((await post('web-meta/restaurant/main', { lang: 'de', ...common }))['data']);
check(
  'web-meta/restaurant/main: switched to landing texts that are no JSON',
  typeof brokenLanding['openDetails'] === 'string' && parsedOrNot(brokenLanding['openDetails']) === undefined,
  brokenLanding,
);
const landingAgain = rec((await post('web-meta/restaurant/main', { lang: 'de', ...common }))['data']);
check(
  'web-meta/restaurant/main: answers good texts again after the switch ran out',
  list(rec(parsed(landingAgain['openDetails']))['steps']).length === 3,
  landingAgain,
);
/**
 * Browsers send this request by themselves before a cross-origin JSON post. A missing max-age
 * header becomes Number(null), which is 0, so the check fails in that case as well.
 */
const preflight = await fetch(`${api}/api/settings`, {
  method: 'OPTIONS',
  headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST' },
});
check(
  'preflight: allowed and kept for a while',
  preflight.status === 204 && Number(preflight.headers.get('access-control-max-age')) > 0,
  [...preflight.headers],
);
const picture = await get(`${api}/images/restaurant/dish/101`);
check('images are served', picture.status === 200 && picture.headers.get('content-type') === 'image/svg+xml');

// The maps script stand-in follows a switch set for its own path only.
const mapsScript = `${api}/maps/api/js?v=3.exp&libraries=places&key=k`;
// Set without `times`, so it stays on until it is cleared. The `clear` below is needed, or the
// calls after it would fail too.
server.switches.set('*', { mode: 'http500' });
check('maps script: "*" leaves it alone', (await get(mapsScript)).status === 200);
server.switches.clear();
// The path is given without a leading slash or query, which is how switches are looked up. One
// failure is ordered, so the second request must already succeed.
server.switches.set('maps/api/js', { mode: 'http500', times: 1 });
check('maps script: its own switch fails it', (await get(mapsScript)).status === 500);
check('maps script: answers again after the switch ran out', (await get(mapsScript)).status === 200);

// The geocoding stand-in: a full address, one whose town is only a political area, and nothing.
const geocode = async (latlng: string, key = 'k') =>
  rec(await (await get(`${api}/maps/api/geocode/json?latlng=${latlng}&sensor=true&key=${key}`)).json());
const salz = await geocode('47.9959,7.8522');
const salzFirst = list(salz['results'])[0];
// Only the first type of each address component is compared. The latitude expected is 47.99485 and
// not the 47.9959 that was asked for: the answer gives the position of the address found, not of
// the request.
check(
  'geocode: a full Freiburg address near Salzstraße',
  salz['status'] === 'OK' &&
    ['route', 'postal_code', 'locality'].every((type) =>
      list(salzFirst['address_components']).some((c) => (c['types'] as string[])[0] === type),
    ) &&
    rec(rec(salzFirst['geometry'])['location'])['lat'] === 47.99485,
  salz,
);
const wiehre = await geocode('47.98976,7.87204');
/**
 * There are real addresses without a `locality` component, so code that takes the town from that
 * type alone finds nothing here. The neighborhood must still be present.
 */
const wiehreTypes = list(list(wiehre['results'])[0]['address_components']).map((c) => (c['types'] as string[])[0]);
check(
  'geocode: Oberwiehre has no locality, only a political area',
  wiehre['status'] === 'OK' && !wiehreTypes.includes('locality') && wiehreTypes.includes('neighborhood'),
  wiehre,
);
check('geocode: elsewhere ZERO_RESULTS', (await geocode('52.52,13.405'))['status'] === 'ZERO_RESULTS');
check('geocode: no key is refused', (await geocode('47.9959,7.8522', ''))['status'] === 'REQUEST_DENIED');
// The log keeps the path with its full query, and the comma between the coordinates as it was
// sent. This looks for the Berlin request made two checks earlier, so its text must match that
// call exactly.
check(
  'geocode: the request is logged with its query',
  server.log.some((entry) => entry.path === 'maps/api/geocode/json?latlng=52.52,13.405&sensor=true&key=k'),
);
server.switches.set('maps/api/geocode/json', { mode: 'http500', times: 1 });
check(
  'geocode: its own switch fails it',
  (await get(`${api}/maps/api/geocode/json?latlng=1,1&sensor=true&key=k`)).status === 500,
);

// The checkout's street search stand-in.
const streets = async (text: string, query = 'access_token=pk.sample&country=de&types=address&limit=10') => {
  // The search text is part of the path, so it must be encoded: "Salzstraße" becomes
  // Salzstra%C3%9Fe. The status is returned beside the body because the checks for a missing token
  // and a failure need it. The body must be JSON in those cases as well.
  const response = await get(`${api}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query}`);
  return { status: response.status, body: rec(await response.json()) };
};
const hau = await streets('Hau');
const hauFeatures = list(hau.body['features']);
// Compares the names as one JSON text, so the order counts as well as the content. Two streets
// called Hauptstraße differ only by postcode, which makes the place name, not the street, the
// thing to compare.
check(
  'street search: "Hau" finds the four Freiburg streets in the book order',
  hau.status === 200 &&
    JSON.stringify(hauFeatures.map((f) => f['place_name'])) ===
      JSON.stringify([
        'Hauptstraße 14, 79102 Freiburg im Breisgau, Germany',
        'Hausener Straße 12a, 79102 Freiburg im Breisgau, Germany',
        'Hauptstraße 3, 79104 Freiburg im Breisgau, Germany',
        'Hauptstraße 2, 79100 Freiburg im Breisgau, Germany',
      ]),
  hauFeatures.map((f) => f['place_name']),
);
/**
 * Shortens each context entry to kind=text. The kind is the part of the id before its first dot,
 * so an id such as postcode.7 with the text 79100 gives "postcode=79100".
 */
const contextOf = (f: Json | undefined) =>
  list(f?.['context']).map((c) => `${String(c['id']).split('.')[0]}=${String(c['text'])}`);
// The fourth street lies in a named district and has a `locality`; the first has none, so readers
// can't rely on that entry. The `text` member holds the street without its house number.
check(
  'street search: postcode and locality in the context',
  contextOf(hauFeatures[3]).includes('locality=Günterstal') &&
    contextOf(hauFeatures[3]).includes('postcode=79100') &&
    !contextOf(hauFeatures[0]).some((c) => c.startsWith('locality=')) &&
    hauFeatures[0]?.['text'] === 'Hauptstraße',
  hauFeatures.map(contextOf),
);
check(
  'street search: the limit holds',
  list((await streets('Hau', 'access_token=t&limit=2')).body['features']).length === 2,
);
check('street search: an encoded text', list((await streets('Salzstraße')).body['features']).length === 1);
check('street search: no token is refused', (await streets('Hau', 'limit=10')).status === 401);
server.switches.set('geocoding/v5/mapbox.places', { mode: 'http500', times: 1 });
check('street search: its switch fails it', (await streets('Hau')).status === 500);
check('street search: answers again after the switch ran out', (await streets('Hau')).status === 200);

// Payment addresses the app must refuse.
await fetch(`${control}/switch`, {
  method: 'POST',
  body: JSON.stringify({ path: 'order/add_v2', mode: 'foreign-payment-url', times: 1 }),
});
/**
 * The order itself is accepted with status true; only the address is unusual. That puts the
 * refusal on the app, which has to look at the address before it opens it.
 */
const foreignPay = await post('order/add_v2', orderBody('paypal'));
check(
  'order/add_v2: switched to a foreign http: payment page',
  foreignPay['status'] === true && String(foreignPay['url']).startsWith('http://pay.example.com/payment/FW'),
  foreignPay,
);
await fetch(`${control}/switch`, {
  method: 'POST',
  body: JSON.stringify({ path: 'order/add_v2', mode: 'script-payment-url', times: 2 }),
});
/**
 * The switch was set for two orders and this one uses up the first, although it has no address to
 * change. The PayPal order below takes the second, and the one after that gets the server's own
 * payment page again.
 */
const scriptCod = await post('order/add_v2', orderBody('cod'));
check('order/add_v2: an order paid at the door gets no address from the switch', !('url' in scriptCod), scriptCod);
const scriptPay = await post('order/add_v2', orderBody('paypal'));
check(
  'order/add_v2: switched to a javascript: payment page',
  String(scriptPay['url']).startsWith('javascript:'),
  scriptPay,
);
const plainPay = await post('order/add_v2', orderBody('paypal'));
check('order/add_v2: its own payment page again', String(plainPay['url']).startsWith(`${api}/payment/`), plainPay);

await fetch(`${control}/switch`, {
  method: 'POST',
  body: JSON.stringify({ path: 'order/add_v2', mode: 'no-payment-id', times: 1 }),
});
/**
 * The order is accepted, but the id is missing both at the top level and inside `data`, so a
 * client has nothing to ask for the order's status with. The next order must carry its id again.
 */
const unnamed = await post('order/add_v2', orderBody('cod'));
check(
  'order/add_v2: switched to an accepted order without payment id',
  unnamed['status'] === true && !('payment_id' in unnamed) && !('payment_id' in rec(unnamed['data'])),
  unnamed,
);
const named = await post('order/add_v2', orderBody('cod'));
check('order/add_v2: its payment id again', String(named['payment_id']).startsWith('FW'), named);

// The content page with script in its markup, added by its switch until the reset.
await fetch(`${control}/pages/script-payload`, { method: 'POST', body: '{}' });
const withScript = rec((await post('settings', { ...common, language: 'en', app_version: '5.0.1' }))['data']);
/**
 * Falls back to an empty record when the list or the page is missing, so the two checks below fail
 * and don't throw. The slug is that of the English page, which matches the language asked for.
 */
const scriptPage = rec((withScript['pages'] as Json[] | undefined)?.find((p) => rec(p)['slug'] === 'hausordnung-en'));
check('pages/script-payload: the page is listed', scriptPage['name'] === 'House rules', withScript['pages']);
check('pages/script-payload: its markup carries script', String(scriptPage['content']).includes('<script>'));

// The theme's switch changes the colours the settings carry, until the reset.
const webTheme = async () =>
  rec(
    rec(
      parsed(
        rec(
          rec((await post('settings', { ...common, language: 'de', app_version: '5.0.1' }))['data'])['main_restaurant'],
        )['color_configuration'],
      ),
    )['web'],
  );
/**
 * The body is merged into the theme: a colour replaces the old one, null removes the member, and
 * members not named stay as they are, such as `primaryTextColor` in the check below.
 */
const themed = await (
  await fetch(`${control}/theme`, {
    method: 'POST',
    body: JSON.stringify({ web: { primaryColor: '#ffe082', spinnerColor: null } }),
  })
).json();
const patchedWeb = await webTheme();
check(
  'theme: a member changed, one removed, the others kept',
  rec(themed)['ok'] === true &&
    patchedWeb['primaryColor'] === '#ffe082' &&
    !('spinnerColor' in patchedWeb) &&
    patchedWeb['primaryTextColor'] === '#ffffff',
  patchedWeb,
);
/**
 * `web` has to be a record so that its members can be merged; a bare colour text is refused with
 * `ok: false`.
 */
const badTheme = rec(
  await (await fetch(`${control}/theme`, { method: 'POST', body: JSON.stringify({ web: '#fff' }) })).json(),
);
check('theme: a branch that is no record is refused', badTheme['ok'] === false, badTheme);

// A reset brings the seed back.
await server.reset();
// The colour was #ffe082 before the reset, so the seeded value shows that the theme change is
// gone.
check('reset: the seeded theme again', (await webTheme())['primaryColor'] === '#b3261e');
/**
 * Anna's password was changed three times above, so signing in with the first one works only if
 * the reset has restored her account.
 */
const fresh = rec(
  (
    await post('login', {
      email: 'anna.schmidt@example.de',
      password: 'Pizza2027!',
      type: 'registered',
      ...common,
      lang: 'de',
    })
  )['data'],
);
check('reset: the seeded password works again', fresh['id'] === 4127, fresh);
/**
 * Uses a device that appears nowhere else in the run. Getting 5001 again shows that the numbering
 * starts over and that earlier registrations are gone.
 */
const freshGuest = rec((await post('register', { device_id: 'check-device-0003', lang: 'de', type: 'guest' }))['data']);
check('reset: customer ids from 5001 again', freshGuest['id'] === 5001, freshGuest);
const resetPages = rec((await post('settings', { ...common, language: 'en', app_version: '5.0.1' }))['data'])['pages'];
// Searches the list of pages as text, so the added page would be found in any language and in any
// of its members.
check('reset: the page with script is gone', !JSON.stringify(resetPages).includes('hausordnung'));

await server.stop();
console.log(`${passed} passed, ${failed} failed`);
// Ends the process with 1 if any check failed, so a script or build that runs this can stop on it.
// An error thrown earlier never gets here, and Node then ends with a non-zero code by itself,
// without the totals.
process.exit(failed === 0 ? 0 : 1);
