/** Colour values are any CSS colour text; a branch may carry members the app does not read. */
export interface ThemeBranch {
  /**
   * Turns the `advanced` group on. It may be the text 'false', which is truthy, so compare with
   * true and 'true' as `orderEntryColours` does.
   */
  advance?: boolean | string;
  /**
   * Also colours the icon, button and card of the order-type choices while the advanced group is
   * off.
   */
  primaryColor?: string;
  /**
   * The defaults differ here: white in the app branch, the build's text colour in the web branch.
   */
  primaryTextColor?: string;
  headerBackground?: string;
  headerText?: string;
  spinnerColor?: string;
  /**
   * The defaults give one to the app branch alone, so code that reads a web branch must expect
   * undefined.
   */
  sideMenu?: { textColor?: string; background?: string };
  /**
   * The two default groups do not have the same names: `popupTitleIcon` is in the app's only,
   * `restaurantListCardBackground` in the web's only. The type promises a string for any name, yet
   * a lookup can give undefined, which `safeColor` turns into null.
   */
  advanced?: Record<string, string>;
  /**
   * Like `menu`, filled by the defaults in the web branch only.
   */
  home?: Record<string, string>;
  menu?: Record<string, string>;
  /**
   * Lets undeclared members such as `downloadAppBannerTextColor` be stored. They read back as
   * unknown, so check the type before use.
   */
  [member: string]: unknown;
}

/**
 * Both branches are required; `hasBothBranches` tests this for a value of unknown origin.
 */
export interface Theme {
  app: ThemeBranch;
  web: ThemeBranch;
}

/**
 * Derived from `Theme`, so a new branch there widens this type as well.
 */
export type ThemeBranchName = keyof Theme;

/** The built-in colours, from the build's primary colour P and text colour T. */
export function getDefaultThemeColors(primaryColor: string, primaryTextColor: string): Theme {
  // `||` and not `??`, because an empty text must fall back too: '' gives '#98cc1f', while
  // '#cc1fb5' stays.
  const P = primaryColor || '#98cc1f';
  const T = primaryTextColor || '#ffffff';
  // Independent of T. In the app branch the primary text, the header text and the advanced button
  // texts stay white whatever the build says, except `addReviewButtonText`, which takes T.
  const W = 'white';
  return {
    app: {
      advance: false,
      primaryColor: P,
      primaryTextColor: W,
      headerBackground: 'black',
      headerText: W,
      orderNowButtonArrowActiveColor: T,
      orderNowButtonArrowInactiveColor: P,
      spinnerColor: P,
      favouriteRestaurantButtonBackground: P,
      downloadAppBannerBackgroundColor: P,
      downloadAppBannerTextColor: T,
      sideMenu: { textColor: T, background: P },
      advanced: {
        orderNowButton: P,
        orderNowButtonText: W,
        gotItButton: P,
        deliveryMethodTypeButton: P,
        deliveryMethodTypeButtonText: W,
        popupTitleIcon: P,
        loginBtn: P,
        loginBtnText: W,
        createAccountButton: P,
        createAccountButtonText: W,
        orderAsGuestButton: P,
        orderAsGuestButtonText: W,
        menuTitle: P,
        floatingCartButton: P,
        floatingCartButtonText: W,
        checkoutButton: P,
        checkoutButtonText: W,
        proceedOrderButton: P,
        proceedOrderButtonText: W,
        orderAgainButton: P,
        orderAgainButtonText: W,
        registerButton: P,
        registerButtonText: W,
        addToCartButton: P,
        addToCartButtonText: W,
        openHourDayHeader: P,
        openHourDayHeaderText: W,
        addReviewButton: P,
        addReviewButtonText: T,
        reviewStarColor: P,
      },
    },
    web: {
      advance: false,
      primaryColor: P,
      primaryTextColor: T,
      footerBackground: 'darkgray',
      footerText: T,
      navigationLinkText: P,
      navigationBackground: T,
      spinnerColor: P,
      home: {
        titleText: P,
        subTitleText: 'black',
        orderNowButton: P,
        orderNowButtonText: T,
        stepIconBackground: P,
        stepIconText: T,
        stepTitleColor: '#273c75',
        stepSubtitleColor: 'black',
        mobileAppAdBackground: P,
        mobileAppAdBackgroundText: T,
      },
      menu: {
        headerButtonBackground: P,
        headerButtonText: T,
        categoriesHeaderBackground: P,
        categoriesHeaderText: T,
        activeCategoryText: P,
        shoppingCartHeaderBackground: P,
        shoppingCartHeaderText: T,
        checkoutButtonBackground: P,
        checkoutButtonText: T,
        dishQuntityChangeButton: P,
        dishQuntityChangeButtonText: T,
        addToCartButton: P,
        sendToKitchenButton: P,
        sendToKitchenButtonText: T,
        sendToKitchenButtonDisabled: 'lightgray',
        sendToKitchenButtonTextDisabled: 'black',
        restaurantTitleBrushColor: P,
        restaurantTitleText: T,
      },
      advanced: {
        gotItButton: P,
        deliveryMethodTypeButton: P,
        deliveryMethodTypeButtonText: T,
        restaurantListCardBackground: P,
        restaurantListCardText: T,
        popupTitleText: P,
        popupTitleBackground: W,
        loginBtn: P,
        loginBtnText: W,
        createAccountButton: P,
        createAccountButtonText: W,
        orderAsGuestButton: P,
        orderAsGuestButtonText: W,
        menuTitle: P,
        checkoutButton: P,
        checkoutButtonText: T,
        proceedOrderButton: P,
        proceedOrderButtonText: T,
        orderAgainButton: P,
        orderAgainButtonText: T,
        registerButton: P,
        registerButtonText: T,
        openHourDayHeader: P,
        openHourDayHeaderText: T,
        addToCartButton: P,
        addToCartButtonText: T,
        addReviewButton: P,
        addReviewButtonText: T,
        reviewStarColor: P,
      },
    },
  };
}

/** A theme is usable only with both branches. */
export function hasBothBranches(theme: unknown): theme is Theme {
  // null has the type 'object' as well, so it needs its own test; taking `app` and `web` out of it
  // would throw.
  if (theme === null || typeof theme !== 'object') return false;
  // The cast claims nothing about the members: they stay unknown until the next line tests them.
  const { app, web } = theme as Partial<Record<string, unknown>>;
  // Tests presence, not content: an empty record passes for a branch, so its colours may still be
  // undefined.
  return app !== null && typeof app === 'object' && web !== null && typeof web === 'object';
}
