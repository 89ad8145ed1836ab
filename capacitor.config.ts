import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tw.org.zorav.patientapp',
  appName: 'ZORAV',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // off at launch: start-up blocks screenshots on Android only, and iOS never blocks them
    PrivacyScreen: { enable: false },
    // the database file is encrypted as a whole; the plug-in keeps its secret in the Keychain
    // (under this prefix, which must never change) or the Android Keystore
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: true,
      iosKeychainPrefix: 'tw.org.zorav.patientapp',
      androidIsEncryption: true,
    },
  },
};

export default config;
