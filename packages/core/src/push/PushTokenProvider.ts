import { platform } from '../platform/registry';

/** A source of this device's push token. */
export interface PushTokenProvider {
  obtainToken(): Promise<string | null>;
}

/** The push service's current token; none when it has none. */
export class FirebasePushTokenProvider implements PushTokenProvider {
  async obtainToken(): Promise<string | null> {
    return (await platform().push.getToken()) || null;
  }
}

/** Until push is set up: no token, so nothing is registered. */
export class NoPushTokenProvider implements PushTokenProvider {
  async obtainToken(): Promise<string | null> {
    return null;
  }
}
