// Finds the Chromium the end-to-end tests drive, before anything slow runs. Playwright never
// downloads a browser here, so on a fresh Debian machine run as root (CI) this installs the
// distribution's package; anywhere else it stops and says what to install.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, realpathSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const notFound =
  'Chromium not found: install the Debian package chromium (sudo apt-get install chromium) or set CHROMIUM_PATH';

/** @param {string} file */
export function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    // A directory passes the X_OK check too.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else the first `chromium` on PATH, as `which` would find it.
 * @param {Record<string, string | undefined>} env
 * @param {(file: string) => boolean} [isExecutable]
 * @returns {{ path: string } | { problem: string }}
 */
export function locateChromium(env, isExecutable = isExecutableFile) {
  const override = env['CHROMIUM_PATH'];
  if (override) {
    // A wrong override is a mistake to report, not a reason to look elsewhere.
    return isExecutable(override)
      ? { path: override }
      : { problem: `CHROMIUM_PATH=${override} is not an executable file` };
  }
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return { path: join(dir, 'chromium') };
  }
  return { problem: notFound };
}

/**
 * Only a missing Chromium with no override is installed, and only as root on Debian.
 * @param {Record<string, string | undefined>} env
 * @param {{ isRoot: boolean, isDebian: boolean }} host
 * @param {(file: string) => boolean} [isExecutable]
 */
export function shouldInstall(env, host, isExecutable = isExecutableFile) {
  return !env['CHROMIUM_PATH'] && host.isRoot && host.isDebian && 'problem' in locateChromium(env, isExecutable);
}

function installChromium() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  } catch {
    // apt has said why; the lookup below still ends with the one line naming the package.
  }
}

function main() {
  const host = { isRoot: process.getuid?.() === 0, isDebian: existsSync('/etc/debian_version') };
  if (shouldInstall(process.env, host)) installChromium();
  const located = locateChromium(process.env);
  if ('problem' in located) {
    console.error(located.problem);
    process.exit(1);
  }
  console.log(`Chromium for the end-to-end tests: ${located.path}`);
}

// Run as a step; imported only by its test.
if (process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url))) main();
