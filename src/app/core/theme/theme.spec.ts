/*
 * Checks that the build's two colours reach the members of both branches that follow them, and
 * that an empty one is replaced by its own default without touching the other. In the table, P and
 * T are the colours expected after that replacement.
 */
import { getDefaultThemeColors } from './theme';

describe('the default theme', () => {
  it.each<[string, string, string, string, string]>([
    ['the build colours', '#cc1fb5', '#cc8a1f', '#cc1fb5', '#cc8a1f'],
    ['an empty primary colour', '', '#cc8a1f', '#98cc1f', '#cc8a1f'],
    ['an empty text colour', '#cc1fb5', '', '#cc1fb5', '#ffffff'],
    ['both empty', '', '', '#98cc1f', '#ffffff'],
  ])('%s', (_, primary, text, P, T) => {
    const theme = getDefaultThemeColors(primary, text);
    expect([theme.app.primaryColor, theme.app.spinnerColor, theme.app.sideMenu?.background]).toEqual([P, P, P]);
    expect([theme.app.sideMenu?.textColor, theme.app['downloadAppBannerTextColor']]).toEqual([T, T]);
    expect([theme.web.primaryColor, theme.web.primaryTextColor]).toEqual([P, T]);
    // White stays white whatever the build's text colour.
    expect(theme.app.primaryTextColor).toBe('white');
  });
});
