import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'Tessivo',
  appName: 'Tessivo',
  webDir: 'dist/tessivo/browser',
};

export default config;
