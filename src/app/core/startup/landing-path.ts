/** The storefront's addresses of its landing page: the root, which leads to "home", and "home" itself. */
export function opensOnLanding(pathname: string): boolean {
  return /^\/(home\/?)?$/.test(pathname);
}
