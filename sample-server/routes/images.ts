/**
 * Stand-in pictures for every address under /images/ (dish photos, menu banners,
 * favicons, logos), so that screens showing them load without errors.
 */
export function placeholderImage(pathname: string): string {
  const label = pathname
    .replace(/^\/images\//, '')
    .replace(/[^A-Za-z0-9/ -]/g, '')
    .split('/')
    .slice(-2)
    .join(' ');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" fill="#1f1b16"/><circle cx="200" cy="130" r="70" fill="#b3261e"/>' +
    '<text x="200" y="145" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">F</text>' +
    `<text x="200" y="255" font-family="sans-serif" font-size="20" fill="#d7ccc8" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}
