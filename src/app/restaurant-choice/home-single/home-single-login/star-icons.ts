// The rating stars, loaded after the first paint: the icon data would otherwise come with the home page.
export { star, starHalfOutline, starOutline } from 'ionicons/icons';
