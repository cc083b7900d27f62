/*
 * Shows and removes device notifications through the Capacitor plugin and passes the user's
 * responses back to the app. Call init first, since it registers the call buttons that show refers
 * to by name and attaches the one listener that feeds the stored callback. The plugin is given
 * numeric ids only, so show and cancel both derive them through deviceId and reach the same
 * notification for the same id and tag.
 */
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';
import type { NotificationChannel, Notifications, SystemNotification } from '../types';

/**
 * Joins the buttons registered by init to the notifications built by show; both must use the same
 * identifier or a call appears without its buttons.
 */
const CALL_ACTIONS = 'zorvo_call';
const IMPORTANCE = { high: 4, max: 5 } as const;
const PUBLIC = 1;

/** The plugin knows ids only: a tagged notification gets an id derived from its tag and id. */
function deviceId(id: number, tag?: string): number {
  // An untagged id passes through unchanged, so it shares one number space with the hashed ids.
  if (tag === undefined) return id;
  let hash = 0x811c9dc5;
  const text = `${tag}#${id}`;
  // Math.imul keeps each product within 32 bits; plain multiplication would lose low bits once it
  // passed the exact integer range.
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  // Clearing the sign bit leaves a value from 0 to 2147483647, which fits the plugin's 32-bit
  // integer ids.
  return hash & 0x7fffffff;
}

function channelOf(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    visibility: PUBLIC,
    sound: channel.sound,
    vibration: true,
    lights: false,
  };
}

/**
 * Local notifications through @capacitor/local-notifications. The plugin offers no category,
 * full-screen intent, insistent flag or per-notification vibration: the channel carries the
 * sound and the importance.
 */
export function capacitorNotifications(): Notifications {
  let listening = false;
  let onResponse: ((r: { payload: string | null; actionId: string | null }) => void) | undefined;

  return {
    hasChannels: true,
    async init(options) {
      // Stored before the first await, so a response delivered as soon as the listener attaches
      // finds its callback; a later init replaces it.
      onResponse = options.onResponse;
      await LocalNotifications.registerActionTypes({
        types: [
          {
            id: CALL_ACTIONS,
            actions: [
              { id: 'call_decline', title: 'Refuser', foreground: true },
              { id: 'call_answer', title: 'Decrocher', foreground: true },
            ],
          },
        ],
      });
      if (!listening) {
        // Set before the await, so a second init running meanwhile does not add another listener
        // and report each response twice.
        listening = true;
        await LocalNotifications.addListener('localNotificationActionPerformed', (event) => {
          const extra = event.notification.extra as { payload?: unknown } | undefined;
          // an action button opens the app and removes its notification
          if (event.actionId !== 'tap') {
            // The event already carries the derived device id, so it is not hashed again. The call
            // is not awaited, and its failure is swallowed so that the response still goes out.
            void LocalNotifications.cancel({ notifications: [{ id: event.notification.id }] }).catch(() => {});
          }
          onResponse?.({
            payload: typeof extra?.payload === 'string' ? extra.payload : null,
            actionId: event.actionId === 'tap' ? null : event.actionId,
          });
        });
      }
    },
    async launchResponse() {
      // the plugin delivers the launching tap to the listener registered by init
      return null;
    },
    async createChannel(channel) {
      await LocalNotifications.createChannel(channelOf(channel));
    },
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    },
    // The contents of the actions list are not sent: a non-empty list selects the pair registered
    // by init, an empty or absent one gives no buttons.
    async show(n: SystemNotification) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: deviceId(n.id, n.tag),
            title: n.title,
            body: n.body,
            channelId: n.channel.id,
            smallIcon: n.smallIcon,
            iconColor: n.color,
            autoCancel: n.autoCancel,
            ongoing: n.ongoing,
            sound: n.sound,
            actionTypeId: n.actions?.length ? CALL_ACTIONS : undefined,
            extra: { payload: n.payload },
          },
        ],
      });
    },
    async cancel(id, tag) {
      await LocalNotifications.cancel({ notifications: [{ id: deviceId(id, tag) }] });
      const delivered = await LocalNotifications.getDeliveredNotifications();
      const target = deviceId(id, tag);
      // Delivered entries are matched on the derived id and handed back as the plugin listed them;
      // when nothing matches, the removal call is skipped.
      const matching = delivered.notifications.filter((d) => d.id === target);
      if (matching.length) await LocalNotifications.removeDeliveredNotifications({ notifications: matching });
    },
  };
}
