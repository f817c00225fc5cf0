// The icons the side menu, the footer, the banners and the cart button draw by
// name. Content pages name theirs on the server; only these are carried, others
// fall back to the default. Loaded after the first paint: the icon data would
// otherwise bring every page's icons into the start-up bundle.
export {
  alertCircle,
  book,
  call,
  cart,
  cartOutline,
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
} from 'ionicons/icons';
