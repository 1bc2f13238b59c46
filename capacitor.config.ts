import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.molvex.clinic.staff',
  appName: '岚溪口腔',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
