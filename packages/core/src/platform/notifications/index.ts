import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import { deferred } from '../deferred';
import type { Notifications } from '../types';
import { unavailable } from '../unavailable';

/**
 * The notifications service of this platform, loaded when push starts; on the web it rides on
 * the push service worker, so it exists only where Firebase is configured.
 */
export function defaultNotifications(): Notifications {
  const native = Capacitor.isNativePlatform();
  if (!native && !settings.firebase) return unavailable.notifications;
  const service = deferred<Notifications>(
    native
      ? () => import('./capacitor').then((m) => m.capacitorNotifications())
      : () => import('./web').then((m) => m.webNotifications()),
  );
  return {
    hasChannels: native,
    ...service.methods('init', 'launchResponse', 'createChannel', 'requestPermission', 'show', 'cancel'),
  };
}
