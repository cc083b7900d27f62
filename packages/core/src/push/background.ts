// Runs in the push service's background context: it shares no memory with the application and
// touches neither the session nor the device registration.
import { isCallEvent, isOfferEvent } from '../notifications/events';
import { SystemNotifications } from '../notifications/SystemNotifications';
import type { PushMessage } from '../platform/types';

/** Shows only course offers and incoming calls; every other background message shows nothing here. */
export async function firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  const data = message.data;
  if (isOfferEvent(data)) {
    await SystemNotifications.initBackground();
    await SystemNotifications.showIncomingOffer(data);
  } else if (isCallEvent(data)) {
    await SystemNotifications.initBackground();
    await SystemNotifications.showIncomingCall(data);
  }
}
