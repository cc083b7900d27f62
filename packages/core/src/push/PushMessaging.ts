import { platform } from '../platform/registry';
import type { PushMessage } from '../platform/types';

/** Sets the push client up and turns foreground messages into operational notifications. */
export class PushMessaging {
  /** True once the push client is usable. */
  static _ready = false;

  /** Never fails: without push the application simply runs without notifications. */
  static async init(): Promise<void> {
    try {
      const push = platform().push;
      // without push, neither its code nor the notifications' is fetched
      if (!push.available) throw new Error('Notifications push indisponibles.');
      const { startPush } = await import('./start');
      await startPush(push, (message) => void PushMessaging.onForegroundMessage(message));
      PushMessaging._ready = true;
    } catch {
      PushMessaging._ready = false;
    }
  }

  /** Asks for the permission to notify once signed in; the answer is not kept. */
  static async onSignedIn(): Promise<void> {
    if (!PushMessaging._ready) return;
    try {
      await platform().push.requestPermission();
    } catch {
      // nothing recorded: the system then shows no notification
    }
  }

  static async onForegroundMessage(message: PushMessage): Promise<void> {
    const { showForegroundMessage } = await import('./start');
    await showForegroundMessage(message);
  }

  static resetForTests(): void {
    PushMessaging._ready = false;
  }
}
