/*
 * Tests the icon-bundle check against small build folders written to a temporary directory, so no
 * real production build is needed. A text generator makes JS with a chosen number of icon marks, a
 * folder builder lays the files out as checkBuild expects them, and the tests compare the returned
 * list of problems. An empty list means the build passes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { MAX_ICONS_PER_FILE, checkBuild, iconCount } from './check-icon-bundles.mjs';

/**
 * Writes one mark per line, so iconCount gives back the number passed in.
 */
const icons = (/** @type {number} */ count) =>
  Array.from({ length: count }, (_, i) => `export const i${i} = "data:image/svg+xml;utf8,<svg/>";`).join('\n');

const scratch = mkdtempSync(join(tmpdir(), 'icon-bundles-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * A build folder with an index page, the given JS files and, unless told, the icons' own files.
 * @param {string} name @param {Record<string, string>} files @param {{ svg?: boolean }} [options]
 */
function build(name, files, { svg = true } = {}) {
  const root = join(scratch, name, 'browser');
  mkdirSync(join(root, 'svg'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  if (svg) writeFileSync(join(root, 'svg', 'document-text-outline.svg'), '<svg/>');
  for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text);
  // The folder above browser/ is returned, so checkBuild has to find browser/ itself.
  return join(scratch, name);
}

describe('iconCount', () => {
  it('counts every drawing, also several on one line', () => {
    assert.equal(iconCount(icons(3)), 3);
    assert.equal(iconCount('a="data:image/svg+xml;utf8,<svg/>",b="data:image/svg+xml;utf8,<svg/>"'), 2);
    assert.equal(iconCount('no icons here'), 0);
  });
});

describe('checkBuild', () => {
  it('passes a build whose files carry the icons the screens register', () => {
    // chunk-a.js sits exactly on the limit: the check uses >, so 150 passes and 151 would fail.
    const dist = build('ok', { 'main.js': icons(20), 'chunk-a.js': icons(MAX_ICONS_PER_FILE), 'chunk-b.js': '' });
    assert.deepEqual(checkBuild(dist), []);
  });

  it('names the file that carries the whole set', () => {
    // 1357 is over the limit while main.js holds 20, so exactly one problem is expected.
    const dist = build('whole-set', { 'main.js': icons(20), 'chunk-set.js': icons(1357) });
    const problems = checkBuild(dist);
    assert.equal(problems.length, 1);
    assert.match(problems[0], /chunk-set\.js: 1357 icon drawings/);
  });

  it('fails a build without the icons’ own files', () => {
    assert.match(checkBuild(build('no-svg', { 'main.js': '' }, { svg: false })).join('\n'), /not copied/);
  });

  it('fails a folder that holds no build', () => {
    assert.match(checkBuild(join(scratch, 'missing')).join('\n'), /no build here/);
  });
});
