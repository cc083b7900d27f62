import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import { deferred } from '../deferred';
import type { PushService } from '../types';
import { unavailable } from '../unavailable';

/**
 * The push service of this platform: the device's, or the web's when Firebase is configured.
 * Its module (and Firebase) loads when push starts.
 */
export function defaultPush(): PushService {
  const native = Capacitor.isNativePlatform();
  const firebase = settings.firebase;
  if (!native && !firebase) return unavailable.push;
  const service = deferred<PushService>(
    native || !firebase
      ? () => import('./capacitor').then((m) => m.capacitorPush())
      : () => import('./web').then((m) => m.webPush(firebase)),
  );
  return {
    available: true,
    ...service.methods('init', 'requestPermission', 'getToken', 'setBackgroundHandler'),
    onTokenRefresh: service.listen((push) => push.onTokenRefresh),
    onForegroundMessage: service.listen((push) => push.onForegroundMessage),
    onMessageOpened: service.listen((push) => push.onMessageOpened),
  };
}
