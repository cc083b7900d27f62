/*
 * Turns push data into local notifications and hands their taps back to the application. A context
 * first calls init, or initBackground when it has no tap handler; until one succeeds, the show
 * methods return without doing anything. Each show builds a notification around the push data as a
 * JSON payload, which tapData decodes again when the user responds. Offers and calls also start a
 * timer that cancels them, tracked in a map shared by the module so that a repeat can replace the
 * earlier timer and a background context can wait for the removals.
 */
import type { Notifications, SystemNotification } from '../platform/types';
import {
  ACCENT_COLOUR,
  CALL_CHANNEL,
  CALL_CHANNEL_ON_SHOW,
  CALL_TIMEOUT_MS,
  CALL_VIBRATION,
  OFFER_CHANNEL,
  OFFER_TIMEOUT_MS,
  OFFER_VIBRATION,
  OPERATIONAL_CHANNEL,
  RINGTONE,
  SMALL_ICON,
} from './channels';
import {
  callNotificationId,
  notificationTag,
  offerNotificationId,
  tapData,
  type PushData,
  type TapData,
} from './events';

type Source = () => Notifications;

/**
 * Until setNotificationsSource runs, asking for the service throws; the callers look it up inside
 * their try blocks, so the error ends there.
 */
let source: Source = () => {
  throw new Error('Notifications indisponibles.');
};

/** Where the application's context finds its notification service (the platform's). */
export function setNotificationsSource(next: Source): void {
  source = next;
}

interface Removal {
  /**
   * Compared by the timer callback to tell whether the map entry is still its own.
   */
  timer: ReturnType<typeof setTimeout>;
  done: Promise<void>;
  settle: () => void;
}

/**
 * Keyed by tag and id together, because operational notifications share id 0 and differ only by
 * tag.
 */
const removals = new Map<string, Removal>();

/** The application's local system notifications; one state per process or background context. */
export class SystemNotifications {
  /** Set by a background context to its own service; the application uses the platform's. */
  static _plugin: Notifications | null = null;
  static _initialized = false;

  /**
   * Taps while running and the response that launched the application both reach onTap through
   * tapData. A failure of the plugin's init or of launchResponse leaves the flag false, so later
   * shows do nothing; a channel failure does not, since ensureChannels catches its own.
   */
  static async init(onTap: (data: TapData) => void): Promise<void> {
    try {
      const plugin = currentPlugin();
      await plugin.init({
        smallIcon: SMALL_ICON,
        onResponse: (response) => onTap(tapData(response.payload, response.actionId)),
      });
      SystemNotifications._initialized = true;
      await SystemNotifications.ensureChannels({ operational: true });
      const launch = await plugin.launchResponse();
      if (launch) onTap(tapData(launch.payload, launch.actionId));
    } catch {
      SystemNotifications._initialized = false;
    }
  }

  static async initBackground(): Promise<void> {
    // A repeated call in the same context stops here, while a call after a failed one tries again.
    if (SystemNotifications._initialized) return;
    try {
      await currentPlugin().init({ smallIcon: SMALL_ICON });
      SystemNotifications._initialized = true;
      await SystemNotifications.ensureChannels({ operational: false });
    } catch {
      // every later show does nothing
    }
  }

  /**
   * Creates the call channel and, unless told otherwise, the operational one. The offer channel is
   * left to showIncomingOffer, which creates it before its show.
   */
  static async ensureChannels({ operational = true }: { operational?: boolean } = {}): Promise<void> {
    try {
      const plugin = currentPlugin();
      if (!plugin.hasChannels) return;
      if (operational) await plugin.createChannel(OPERATIONAL_CHANNEL);
      await plugin.createChannel(CALL_CHANNEL);
    } catch {
      // the system creates a missing channel from the notification's own values
    }
  }

  /**
   * The id is 0 for all of these, so the tag alone separates them: ORDER_READY for order 42 is
   * tagged "ORDER_READY:42", and the same event for that order carries the same identity again. No
   * delay is passed, so no removal is scheduled.
   */
  static async showOperational(title: string, text: string, data: PushData): Promise<void> {
    if (!SystemNotifications._initialized) return;
    await show({
      ...common(data),
      id: 0,
      tag: notificationTag(data),
      channel: OPERATIONAL_CHANNEL,
      title,
      body: text,
      importance: 'high',
      category: 'status',
      autoCancel: true,
      ongoing: false,
      fullScreen: false,
    });
  }

  /**
   * Needs order_id to give different orders different ids. With no tag, the id alone is the
   * identity, and the notification is cancelled after 90 seconds.
   */
  static async showIncomingOffer(data: PushData): Promise<void> {
    if (!SystemNotifications._initialized) return;
    try {
      const plugin = currentPlugin();
      // Has its own try block so that a failed channel creation does not prevent the show.
      if (plugin.hasChannels) await plugin.createChannel(OFFER_CHANNEL);
    } catch {
      // the show below still names its channel
    }
    await show(
      {
        ...common(data),
        id: offerNotificationId(data.order_id),
        channel: OFFER_CHANNEL,
        title: data.title ?? 'Nouvelle course',
        body: data.body ?? 'Une course vous est proposee : ouvrez ZORVO BIKE.',
        importance: 'max',
        category: 'call',
        autoCancel: true,
        ongoing: false,
        fullScreen: true,
        vibrationPattern: OFFER_VIBRATION,
      },
      OFFER_TIMEOUT_MS,
    );
  }

  /**
   * Stays up as ongoing until it is cancelled, at the latest by the 30-second timer. The ids of
   * its two buttons come back through tapData under "action", so renaming one changes what onTap
   * receives.
   */
  static async showIncomingCall(data: PushData): Promise<void> {
    if (!SystemNotifications._initialized) return;
    await show(
      {
        ...common(data),
        id: callNotificationId(data.call_id),
        channel: CALL_CHANNEL_ON_SHOW,
        title: data.title ?? 'Appel entrant',
        body: data.body ?? 'Votre livreur ZORVO souhaite vous joindre.',
        importance: 'max',
        category: 'call',
        autoCancel: false,
        ongoing: true,
        fullScreen: true,
        sound: RINGTONE,
        vibrationPattern: CALL_VIBRATION,
        audioUsage: 'ringtone',
        insistent: true,
        actions: [
          { id: 'call_decline', title: 'Refuser' },
          { id: 'call_answer', title: 'Decrocher' },
        ],
      },
      CALL_TIMEOUT_MS,
    );
  }

  static callNotificationId(callId: string | null | undefined): number {
    return callNotificationId(callId);
  }

  /** Settles once every automatic removal scheduled so far has run (a background context waits for it). */
  static async pendingRemovals(): Promise<void> {
    // The done promises resolve even when a cancel fails, so this wait never rejects.
    await Promise.all([...removals.values()].map((r) => r.done));
  }

  static resetForTests(): void {
    for (const removal of removals.values()) {
      clearTimeout(removal.timer);
      // A cleared timer can no longer resolve its promise, so it is settled here to release a
      // waiter.
      removal.settle();
    }
    removals.clear();
    SystemNotifications._plugin = null;
    SystemNotifications._initialized = false;
  }
}

/**
 * Looked up at each use, so a service set later takes effect at once.
 */
function currentPlugin(): Notifications {
  return SystemNotifications._plugin ?? source();
}

function common(data: PushData) {
  return { payload: JSON.stringify(data), smallIcon: SMALL_ICON, color: ACCENT_COLOUR };
}

async function show(notification: SystemNotification, removeAfterMs?: number): Promise<void> {
  try {
    const plugin = currentPlugin();
    await plugin.show(notification);
    // Reached only once the show has succeeded; a rejected show leaves no timer behind.
    if (removeAfterMs !== undefined) scheduleRemoval(plugin, notification, removeAfterMs);
  } catch {
    // failures never reach the caller
  }
}

function scheduleRemoval(plugin: Notifications, notification: SystemNotification, delayMs: number): void {
  const key = `${notification.tag ?? ''}#${notification.id}`;
  // a notification that replaced an earlier one gets its own full delay
  const earlier = removals.get(key);
  // Without this, an offer shown at 0 s and repeated at 60 s would vanish at 90 s instead of 150
  // s. Settling the earlier promise frees whoever waits on the timer just cleared.
  if (earlier) {
    clearTimeout(earlier.timer);
    earlier.settle();
  }
  let settle: () => void = () => {};
  // The executor runs synchronously, so settle already holds the real resolver when the timer and
  // the map receive it.
  const done = new Promise<void>((resolve) => (settle = resolve));
  const timer = setTimeout(() => {
    if (removals.get(key)?.timer === timer) removals.delete(key);
    // Cancels through the plugin that showed the notification, even if the current one has
    // changed, and settles on success and failure alike.
    plugin.cancel(notification.id, notification.tag).then(settle, settle);
  }, delayMs);
  removals.set(key, { timer, done, settle });
}
