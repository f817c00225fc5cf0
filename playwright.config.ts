import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// `npm test` finds or installs Chromium first (scripts/find-chromium.mjs); this only names it.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: run `node scripts/find-chromium.mjs`, which says what to install');
  }
}

// A phone's browser at the size the app is designed for.
// Located in Freiburg, near the sample branches: the home page looks up the branches around
// the device at every start, and a refused position would leave its alert open.
const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 823 },
  permissions: ['geolocation'],
  geolocation: { latitude: 47.9959, longitude: 7.8522 },
};

export default defineConfig({
  testDir: 'e2e',
  // The sample server's switches are shared, so tests take turns.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  reporter: process.env['CI'] ? 'list' : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Desktop Chrome'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', testMatch: /phone\/.*\.spec\.ts/, use: { ...phone, baseURL: 'http://127.0.0.1:4200' } },
    {
      name: 'web',
      testMatch: /web\/.*\.spec\.ts/,
      use: { viewport: { width: 1366, height: 900 }, baseURL: 'http://127.0.0.1:4300' },
    },
  ],
  webServer: [
    {
      command: 'npx tsx sample-server/main.ts',
      url: 'http://127.0.0.1:3101/health',
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node scripts/static-server.mjs dist/app-e2e/browser 4200',
      url: 'http://127.0.0.1:4200/',
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node scripts/static-server.mjs dist/web-e2e/browser 4300',
      url: 'http://127.0.0.1:4300/',
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
