import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.korvi.member',
  appName: 'Korvi Member',
  webDir: 'dist',
  android: {
    // The app talks to its services over https only; cleartext stays off on the device.
    allowMixedContent: false,
  },
  plugins: {
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com'],
    },
  },
};

export default config;
