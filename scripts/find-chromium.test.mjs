/*
 * Tests how Chromium is looked up and when it may be installed, without needing a browser or
 * running apt. The lookup and install tests are tables: a row gives an environment, and a fake
 * check knows a fixed list of executable paths. The real file check is tested separately, on files
 * made in a temporary folder.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { isExecutableFile, locateChromium, notFound, shouldInstall } from './find-chromium.mjs';

/** @param {string[]} files */
const only = (files) => (/** @type {string} */ file) => files.includes(file);
/**
 * Joins with the platform's own delimiter, as locateChromium splits by it; an empty string gives
 * the empty entry the lookup must skip.
 */
const path = (/** @type {string[]} */ ...dirs) => dirs.join(delimiter);
const rootOnDebian = { isRoot: true, isDebian: true };

describe('locateChromium', () => {
  /** @type {Array<[string, Record<string, string>, string[], { path: string } | { problem: string }]>} */
  const cases = [
    [
      'an executable override wins over PATH',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
      ['/opt/c/chrome', '/usr/bin/chromium'],
      { path: '/opt/c/chrome' },
    ],
    [
      'a broken override is reported, not replaced by the one on PATH',
      { CHROMIUM_PATH: '/opt/c/gone', PATH: '/usr/bin' },
      ['/usr/bin/chromium'],
      { problem: 'CHROMIUM_PATH=/opt/c/gone is not an executable file' },
    ],
    [
      'the first PATH entry holding one, past empty entries',
      { PATH: path('', '/a', '/b', '/c') },
      ['/b/chromium', '/c/chromium'],
      { path: '/b/chromium' },
    ],
    ['an empty override counts as unset', { CHROMIUM_PATH: '', PATH: '/b' }, ['/b/chromium'], { path: '/b/chromium' }],
    ['none on PATH', { PATH: path('/a', '/b') }, [], { problem: notFound }],
    ['no PATH at all', {}, [], { problem: notFound }],
  ];
  for (const [name, env, executables, expected] of cases) {
    // deepEqual covers both result shapes, so a row that expects a problem also fails if a path
    // comes back.
    it(name, () => assert.deepEqual(locateChromium(env, only(executables)), expected));
  }
});

describe('shouldInstall', () => {
  /** @type {Array<[string, Record<string, string>, { isRoot: boolean, isDebian: boolean }, boolean]>} */
  const cases = [
    ['missing, as root on Debian', { PATH: '/a' }, rootOnDebian, true],
    ['missing, not root', { PATH: '/a' }, { isRoot: false, isDebian: true }, false],
    ['missing, root but not Debian', { PATH: '/a' }, { isRoot: true, isDebian: false }, false],
    ['already on PATH', { PATH: '/b' }, rootOnDebian, false],
    ['a broken override, which a package would not fix', { CHROMIUM_PATH: '/x', PATH: '/a' }, rootOnDebian, false],
  ];
  for (const [name, env, host, expected] of cases) {
    // The one executable is /b/chromium, so PATH /a means missing and PATH /b means found, which
    // turns the install off.
    it(name, () => assert.equal(shouldInstall(env, host, only(['/b/chromium'])), expected));
  }
});

describe('isExecutableFile', () => {
  const dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const file = (/** @type {string} */ name, /** @type {number} */ mode) => {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // chmod sets the mode exactly; a mode given at creation would be cut by the umask.
    chmodSync(join(dir, name), mode);
    return join(dir, name);
  };

  it('accepts an executable file only', () => {
    // Folders normally carry the execute bit, so this one gets past accessSync and is refused by
    // isFile().
    mkdirSync(join(dir, 'folder'));
    assert.equal(isExecutableFile(file('runs', 0o755)), true);
    assert.equal(isExecutableFile(file('plain', 0o644)), false);
    assert.equal(isExecutableFile(join(dir, 'folder')), false);
    assert.equal(isExecutableFile(join(dir, 'missing')), false);
  });
});
