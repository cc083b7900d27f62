/*
 * Holds one shared set of platform services in a module variable. The first call to platform()
 * builds the whole set, and later calls return the same object until it is replaced or reset.
 * Installing services merges them over the current set; a reset makes the next call build the
 * defaults afresh.
 */
import { defaultSecureStore } from './secureStore';
import type { Platform } from './types';
import { defaultPush } from './push';
import { defaultNotifications } from './notifications';
import { defaultLocation } from './location';
import { defaultImagePicker } from './imagePicker';
import { defaultPdfPicker } from './pdfPicker';
import { defaultScanner } from './scanner';
import { defaultSound } from './sound';
import { defaultLinks } from './links';
import { defaultClipboard } from './clipboard';
import { defaultHaptics } from './haptics';
import { defaultMapView } from './map';
import { defaultHistory } from './history';
import { defaultTabLock } from './tabLock';

function defaults(): Platform {
  return {
    secureStore: defaultSecureStore(),
    push: defaultPush(),
    notifications: defaultNotifications(),
    location: defaultLocation(),
    imagePicker: defaultImagePicker(),
    pdfPicker: defaultPdfPicker(),
    scanner: defaultScanner(),
    sound: defaultSound(),
    links: defaultLinks(),
    clipboard: defaultClipboard(),
    haptics: defaultHaptics(),
    mapView: defaultMapView(),
    history: defaultHistory(),
    tabLock: defaultTabLock(),
  };
}

let current: Platform | null = null;

/** The platform services in use: the device's, or the fakes a test installed. */
export function platform(): Platform {
  // If building one default throws, current stays null and the next call tries again.
  current ??= defaults();
  return current;
}

/** Replaces some or all services (tests install fakes; start-up may wire more). */
export function installPlatform(services: Partial<Platform>): void {
  // This makes a new object, so a reference taken from platform() earlier keeps the old services.
  current = { ...platform(), ...services };
}

export function resetPlatform(): void {
  current = null;
}
