import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.molvex.clinic.staff',
  appName: '岚溪口腔',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // Capacitor's debug logging writes every plugin call's options, and the web view's login script
  // (the access token) travels as one: no build logs them.
  loggingBehavior: 'none',
};

export default config;
