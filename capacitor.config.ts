/// <reference types="@capawesome/capacitor-app-shortcuts" />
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
    // The launcher's long-press menu: the card's barcode, straight over home. The shortcut
    // starts the launcher activity itself, so it needs no component of its own.
    AppShortcuts: {
      shortcuts: [
        {
          id: 'card',
          title: 'Kartu Member',
          description: 'Tunjukkan kartu member di kasir',
          androidIcon: 'ic_launcher_foreground',
        },
      ],
    },
  },
};

export default config;
