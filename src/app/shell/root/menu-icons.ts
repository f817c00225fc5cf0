// The icons the side menu, the footer, the banners and the cart button draw by
// name, with the usual content-page ones. Loaded after the first paint: the icon
// data would otherwise bring every page's icons into the start-up bundle. Any
// other name a content page gives is fetched as its own SVG file when shown.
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
