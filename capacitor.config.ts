import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.voralis.teacher_application',
  appName: 'VORALIS Teacher',
  webDir: 'dist',
  android: {
    // The school APIs and the central API are https; plain http is for the stand-in servers only.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    // Screenshots are blocked only while a screen with students' data is open.
    PrivacyScreen: { enable: false },
  },
};

export default config;
