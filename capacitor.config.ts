import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.ferrowind.app',
  appName: 'Ferrowind',
  webDir: 'dist/app/browser',
  plugins: {
    // The request service parses the answer text itself, so the native client must not patch fetch.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
