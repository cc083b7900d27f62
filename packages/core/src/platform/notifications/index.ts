import type { Notifications } from '../types';
import { unavailable } from '../unavailable';

/** The notifications service of this platform (the web's or the device's). */
export function defaultNotifications(): Notifications {
  return unavailable.notifications;
}
