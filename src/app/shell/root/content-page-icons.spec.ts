/*
 * Checks how an icon name from a content page becomes a drawing: the name check, the SVG check,
 * the real loader over a stubbed fetch, and the service that ties them together. The service tests
 * replace the loader with a counting mock and ask nameFor, polling where a background request has
 * to settle first. The kit's registry sits on globalThis and outlives a test, so a name that
 * should be fetched must not have been registered by an earlier one.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import {
  ContentPageIcons,
  ICON_FILE_LOADER,
  iconDrawing,
  iconFileUrl,
  type IconFileLoader,
} from './content-page-icons';
import { DEFAULT_PAGE_ICON } from './menu-rules';

const ROCKET = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M0 0h512"/></svg>';

/** The kit's registry, where a registered drawing ends up. */
const kitMap = () => (globalThis as { Ionicons?: { map?: Map<string, unknown> } }).Ionicons?.map;

/**
 * Must run before anything is injected, since the test module cannot be configured after that. The
 * vi.fn wrapper is the same object that the token later returns, so a test can count the requests.
 */
function iconsWith(loadFile: IconFileLoader): ContentPageIcons {
  TestBed.configureTestingModule({ providers: [{ provide: ICON_FILE_LOADER, useValue: vi.fn(loadFile) }] });
  return TestBed.inject(ContentPageIcons);
}

describe('content page icon files', () => {
  // Hyphens may only stand between groups of letters or digits, so 'rocket-' fails while
  // 'logo-500px' passes.
  it.each([
    ['rocket-outline', 'svg/rocket-outline.svg'],
    ['logo-500px', 'svg/logo-500px.svg'],
    ['pizza', 'svg/pizza.svg'],
    ['../main', undefined],
    ['rocket/../../x', undefined],
    ['https://evil.example/x', undefined],
    ['Rocket-Outline', undefined],
    ['rocket outline', undefined],
    ['rocket.svg', undefined],
    ['rocket-', undefined],
    ['', undefined],
  ])('%j has the file %j', (name, url) => {
    expect(iconFileUrl(name)).toBe(url);
  });

  // The text is trimmed before it is tested and wrapped, so the surrounding line breaks do not end
  // up in the data URL.
  it.each([
    ['an SVG file', ROCKET, `data:image/svg+xml;utf8,${ROCKET}`],
    ['an SVG file with a line break around it', `\n${ROCKET}\n`, `data:image/svg+xml;utf8,${ROCKET}`],
    ["a host's index page for a missing file", '<!doctype html><html><body></body></html>', undefined],
    ['an empty answer', '', undefined],
    ['a failed request', undefined, undefined],
  ])('%s gives the drawing %j', (_, file, drawing) => {
    expect(iconDrawing(file)).toBe(drawing);
  });
});

describe('content page icon file loader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['found', new Response(ROCKET, { status: 200 }), ROCKET],
    ['not found', new Response('Not found', { status: 404 }), undefined],
    ['a server error', new Response('', { status: 500 }), undefined],
  ])('a file %s gives %j', async (_, response, file) => {
    const fetch = vi.fn(async () => response);
    vi.stubGlobal('fetch', fetch);
    // No provider is replaced here, so the token's own factory runs; its loader looks up the
    // global fetch at call time and reaches the stub.
    expect(await TestBed.inject(ICON_FILE_LOADER)('svg/rocket.svg')).toBe(file);
    expect(fetch).toHaveBeenCalledWith('svg/rocket.svg');
  });
});

describe('content page icons', () => {
  it('a name the app does not register is drawn from its own file, fetched once', async () => {
    const icons = iconsWith(async () => ROCKET);
    const loadFile = TestBed.inject(ICON_FILE_LOADER);
    expect(icons.nameFor('rocket-outline')).toBeUndefined();
    // The first call stored null for this name, so the second one returns undefined without
    // starting another request.
    expect(icons.nameFor('rocket-outline')).toBeUndefined();
    await vi.waitFor(() => expect(icons.nameFor('rocket-outline')).toBe('rocket-outline'));
    expect(loadFile).toHaveBeenCalledExactlyOnceWith('svg/rocket-outline.svg');
    expect(kitMap()?.get('rocket-outline')).toBe(`data:image/svg+xml;utf8,${ROCKET}`);
  });

  it('registered icons are drawn at once, without a request', () => {
    const icons = iconsWith(async () => ROCKET);
    addIcons({ pizzaOutline: `data:image/svg+xml;utf8,${ROCKET}` });
    // carry reads only the keys and puts a hyphen before each capital: logOut becomes log-out.
    icons.carry({ documentTextOutline: 'data:image/svg+xml;utf8,<svg/>', logOut: 'data:image/svg+xml;utf8,<svg/>' });
    expect(icons.nameFor('document-text-outline')).toBe('document-text-outline');
    expect(icons.nameFor('log-out')).toBe('log-out');
    // Registered by a screen, not by the menus.
    expect(icons.nameFor('pizza-outline')).toBe('pizza-outline');
    expect(TestBed.inject(ICON_FILE_LOADER)).not.toHaveBeenCalled();
  });

  it('a name with other characters gets the default icon and no request', () => {
    const icons = iconsWith(async () => ROCKET);
    expect(icons.nameFor('../../main')).toBe(DEFAULT_PAGE_ICON);
    expect(icons.nameFor('https://evil.example/rocket')).toBe(DEFAULT_PAGE_ICON);
    expect(TestBed.inject(ICON_FILE_LOADER)).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', async () => undefined],
    ["a host's index page in place of the file", async () => '<!doctype html><html></html>'],
  ])('%s gives the default icon', async (_, loadFile: IconFileLoader) => {
    const icons = iconsWith(loadFile);
    expect(icons.nameFor('no-such-icon')).toBeUndefined();
    await vi.waitFor(() => expect(icons.nameFor('no-such-icon')).toBe(DEFAULT_PAGE_ICON));
    // The registry may not exist yet when this test runs alone, and then counts as not holding the
    // name.
    expect(kitMap()?.has('no-such-icon') ?? false).toBe(false);
  });

  it('a request that cannot be made gives the default icon and is not repeated at each check', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is caught and logged, and the default icon is stored for the name, so the next
    // nameFor answers from the map.
    const icons = iconsWith(() => Promise.reject(new Error('offline')));
    icons.nameFor('airplane-outline');
    await vi.waitFor(() => expect(icons.nameFor('airplane-outline')).toBe(DEFAULT_PAGE_ICON));
    icons.nameFor('airplane-outline');
    expect(TestBed.inject(ICON_FILE_LOADER)).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
