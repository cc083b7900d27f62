import { Observable } from '@zorvo/core/observable';
import { Session } from '@zorvo/core/session';

/** Up while a logout runs, whichever button started it: every logout button shows it. */
export const loggingOut = new Observable(false);

let running: Promise<void> | null = null;

/**
 * Ends the session: the device unregistered, the server told, then the tokens forgotten. It can
 * take seconds; a tap while it runs joins the running logout instead of starting another.
 */
export function logout(): Promise<void> {
  running ??= (async () => {
    loggingOut.value = true;
    try {
      await Session.instance.logout();
    } finally {
      running = null;
      loggingOut.value = false;
    }
  })();
  return running;
}
