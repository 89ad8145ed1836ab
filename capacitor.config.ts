import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tw.org.zorav.patientapp',
  appName: 'ZORAV',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // off at launch: start-up blocks screenshots on Android only, and iOS never blocks them
    PrivacyScreen: { enable: false },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
  },
};

export default config;
