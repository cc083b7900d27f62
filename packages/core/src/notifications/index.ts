import { platform } from '../platform/registry';
import { setNotificationsSource } from './SystemNotifications';

// The application's context shows notifications through the platform in use; a background
// context imports SystemNotifications directly and sets its own service.
setNotificationsSource(() => platform().notifications);

export { SystemNotifications } from './SystemNotifications';
export {
  isCallEvent,
  isOfferEvent,
  notificationTag,
  tapData,
  callNotificationId,
  offerNotificationId,
  type PushData,
  type TapData,
} from './events';
export * from './channels';
