// Placeholders for services whose implementation is not wired on this platform yet:
// each answers with a clear failure rather than pretending to work.
import type { Platform } from './types';
import { ScannerError } from './types';

/**
 * Returns a function, so the error is created at each call and arrives as a rejected promise, not
 * a synchronous throw.
 */
const missing = (what: string) => () => Promise.reject(new Error(`${what} indisponible sur cet appareil.`));

export const unavailable: Omit<Platform, 'secureStore' | 'mapView' | 'history' | 'tabLock'> = {
  push: {
    available: false,
    init: missing('Notifications push'),
    requestPermission: async () => false,
    // Null is the contract's answer for no token, so callers need no special case.
    getToken: async () => null,
    // Subscribing still returns a detach function, so a caller's clean-up works though the
    // listener is never called.
    onTokenRefresh: () => () => {},
    setBackgroundHandler: async () => {},
    onForegroundMessage: () => () => {},
    onMessageOpened: () => () => {},
  },
  notifications: {
    hasChannels: false,
    init: missing('Notifications'),
    launchResponse: async () => null,
    createChannel: async () => {},
    requestPermission: async () => false,
    show: missing('Notifications'),
    cancel: async () => {},
  },
  location: {
    // Distinct from 'denied', which would mean that the user refused.
    checkPermission: async () => 'unavailable',
    requestPermission: async () => 'unavailable',
    isServiceEnabled: async () => false,
    getCurrentPosition: missing('Localisation'),
  },
  imagePicker: { pick: missing('Sélection de photo') },
  pdfPicker: { pick: missing('Sélection de PDF') },
  scanner: { start: () => Promise.reject(new ScannerError('unsupported', 'Scanner indisponible sur cet appareil.')) },
  sound: {
    // Only play rejects; stop, setVolume and release resolve, so clean-up after a failed play does
    // not fail too.
    create: () => ({ play: missing('Son'), stop: async () => {}, setVolume: async () => {}, release: async () => {} }),
  },
  links: { open: async () => false },
  clipboard: { writeText: missing('Presse-papiers') },
  haptics: { selectionClick: async () => {} },
};
