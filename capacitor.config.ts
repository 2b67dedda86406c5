/** What the native shell reads from this file; the shell's own command-line tool is not installed here. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'Tessivo',
  appName: 'Tessivo',
  webDir: 'dist/tessivo/browser',
};

export default config;
