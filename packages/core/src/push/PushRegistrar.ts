import { JSON_HEADERS, type Method } from '../http/AuthorizedTransport';
import { Session } from '../session/Session';
import { NoPushTokenProvider, type PushTokenProvider } from './PushTokenProvider';

const DEVICES_PATH = '/notifications/devices';

function send(session: Session, method: Method, token: string, appCode: string) {
  return session.transport.send(session.transport.url(DEVICES_PATH), {
    method,
    headers: JSON_HEADERS,
    body: JSON.stringify({ token, platform: 'android', app: appCode }),
  });
}

/** Registers this device's push token for the signed-in account, and removes it at logout. */
export class PushRegistrar {
  static provider: PushTokenProvider = new NoPushTokenProvider();
  /** The application code sent with the token; set at start-up. */
  static appCode: string | null = null;

  static async registerDevice(): Promise<void> {
    try {
      const token = await PushRegistrar.provider.obtainToken();
      const session = Session.instance;
      const appCode = PushRegistrar.appCode;
      if (!token || !session.currentToken || !appCode) return;
      await send(session, 'POST', token, appCode);
    } catch {
      // tried again at the next opening of the home or the next token refresh
    }
  }

  /** Completes without failing whatever happens. */
  static async unregisterDevice(): Promise<void> {
    try {
      const session = Session.instance;
      const appCode = PushRegistrar.appCode;
      if (!session.currentToken || !appCode) return;
      const token = await PushRegistrar.provider.obtainToken();
      if (!token) return;
      await send(session, 'DELETE', token, appCode);
    } catch {
      // logout goes on
    }
  }

  static resetForTests(): void {
    PushRegistrar.provider = new NoPushTokenProvider();
    PushRegistrar.appCode = null;
  }
}
