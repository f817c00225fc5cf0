import {
  alertCircle,
  book,
  call,
  cart,
  close,
  documentTextOutline,
  helpCircleOutline,
  home,
  informationCircleOutline,
  language,
  location,
  logOut,
  mail,
  menu,
  newspaperOutline,
  person,
  restaurant,
  settings,
  shieldCheckmarkOutline,
  cartOutline,
} from 'ionicons/icons';

// The icons the side menu, the footer, the banners and the cart button draw by
// name. Content pages name theirs on the server; only these are carried, others
// fall back to the default. Loaded after the first paint: the icon data would
// otherwise bring every page's icons into the start-up bundle.
export const MENU_ICONS = {
  cartOutline,
  alertCircle,
  book,
  call,
  cart,
  close,
  documentTextOutline,
  helpCircleOutline,
  home,
  informationCircleOutline,
  language,
  location,
  logOut,
  mail,
  menu,
  newspaperOutline,
  person,
  restaurant,
  settings,
  shieldCheckmarkOutline,
};
