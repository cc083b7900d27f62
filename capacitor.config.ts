import type { CapacitorConfig } from '@capacitor/cli';
import { ACCENT_COLOUR, SMALL_ICON } from './packages/core/src/notifications/channels';

/**
 * The native plugins the platform adapters call (packages/core/src/platform/*). The CLI would
 * otherwise look for them in this folder's package.json, which holds none: they are the core's.
 * A core dependency that no adapter calls stays out of the Android build.
 */
export const nativePlugins = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor-firebase/messaging',
  '@capacitor-mlkit/barcode-scanning',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/camera',
  '@capacitor/clipboard',
  '@capacitor/geolocation',
  '@capacitor/haptics',
  '@capacitor/local-notifications',
  '@capawesome/capacitor-file-picker',
];

const config: CapacitorConfig = {
  appId: 'ci.zorvo.business',
  appName: 'ZORVO BUSINESS',
  webDir: 'packages/business/dist',
  includePlugins: nativePlugins,
  plugins: {
    LocalNotifications: { smallIcon: SMALL_ICON, iconColor: ACCENT_COLOUR },
  },
};

export default config;
