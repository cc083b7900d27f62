import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import type { Notifications } from '../types';
import { unavailable } from '../unavailable';
import { capacitorNotifications } from './capacitor';
import { webNotifications } from './web';

/** The notifications service of this platform; on the web it rides on the push service worker. */
export function defaultNotifications(): Notifications {
  if (Capacitor.isNativePlatform()) return capacitorNotifications();
  return settings.firebase ? webNotifications() : unavailable.notifications;
}
