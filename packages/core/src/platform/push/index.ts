import type { PushService } from '../types';
import { unavailable } from '../unavailable';

/** The push service of this platform (the web's or the device's). */
export function defaultPush(): PushService {
  return unavailable.push;
}
