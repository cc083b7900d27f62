import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import type { PushService } from '../types';
import { unavailable } from '../unavailable';
import { capacitorPush } from './capacitor';
import { webPush } from './web';

/** The push service of this platform: the device's, or the web's when Firebase is configured. */
export function defaultPush(): PushService {
  if (Capacitor.isNativePlatform()) return capacitorPush();
  return settings.firebase ? webPush(settings.firebase) : unavailable.push;
}
