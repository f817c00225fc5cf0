// After the production builds: no JS file may carry the icon kit's whole set.
// Icons the app registers are a few dozen drawings in a file; the set is over a
// thousand, and a chunk holding it is fetched at start-up once any first-screen
// icon comes from the same chunk. Content pages' other icons come as single
// SVG files, which the build must therefore ship.
//
//   node scripts/check-icon-bundles.mjs [dist/app dist/web ...]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Far above what any screen registers, far below the whole set. */
export const MAX_ICONS_PER_FILE = 150;
const ICON_MARK = 'data:image/svg+xml';
/** Any icon file will do: the build copies all of them or none. */
const SAMPLE_ICON_FILE = join('svg', 'document-text-outline.svg');

/** @param {string} text */
export function iconCount(text) {
  let count = 0;
  for (let at = text.indexOf(ICON_MARK); at !== -1; at = text.indexOf(ICON_MARK, at + ICON_MARK.length)) count++;
  return count;
}

/** @param {string} dir @returns {string[]} */
function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'svg' ? [] : jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/**
 * The problems of one build folder (its `browser/` folder or the folder above it).
 * @param {string} dist
 * @returns {string[]}
 */
export function checkBuild(dist) {
  const root = existsSync(join(dist, 'browser')) ? join(dist, 'browser') : dist;
  if (!existsSync(join(root, 'index.html'))) return [`${dist}: no build here (no index.html)`];
  const problems = [];
  const files = jsFiles(root);
  if (files.length === 0) problems.push(`${dist}: no JS files`);
  for (const file of files) {
    const count = iconCount(readFileSync(file, 'utf8'));
    if (count > MAX_ICONS_PER_FILE) {
      problems.push(`${file}: ${count} icon drawings (at most ${MAX_ICONS_PER_FILE}); the whole icon set is bundled`);
    }
  }
  if (!existsSync(join(root, SAMPLE_ICON_FILE))) {
    problems.push(`${dist}: no ${SAMPLE_ICON_FILE}; the icons' own files are not copied into the build`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dists = process.argv.slice(2);
  const problems = (dists.length ? dists : ['dist/app', 'dist/web']).flatMap(checkBuild);
  for (const problem of problems) console.error(problem);
  if (problems.length) process.exit(1);
  console.log('Icon bundles: no JS file carries the whole icon set.');
}
