import type { CapacitorConfig } from '@capacitor/cli';
import appConfig from './app.config.json';

const config: CapacitorConfig = {
  appId: appConfig.appId,
  appName: appConfig.appName,
  webDir: 'dist',
  // The app runs only its own bundled files: no remote server URL, no navigation outside the app.
  server: { androidScheme: 'https', allowNavigation: [] },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
};

export default config;
