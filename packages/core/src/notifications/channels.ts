import type { NotificationChannel } from '../platform/types';
// the colours alone: the Capacitor CLI reads this module under Node, where the theme's CSS cannot load
import { ZorvoColors } from '../theme/colors';

export const SMALL_ICON = 'ic_stat_zorvo';
export const ACCENT_COLOUR = ZorvoColors.green;

export const OPERATIONAL_CHANNEL: NotificationChannel = {
  id: 'zorvo_suivi',
  name: 'Suivi de commande',
  description: 'Evenements importants ZORVO.',
  importance: 'high',
  audioUsage: 'notification',
};

export const CALL_VIBRATION = [0, 900, 700, 900, 700, 900];
export const RINGTONE = 'content://settings/system/ringtone';

export const CALL_CHANNEL: NotificationChannel = {
  id: 'zorvo_appels_v3',
  name: 'Appels ZORVO',
  description: 'Appels via ZORVO (aucun numero affiche).',
  importance: 'max',
  sound: RINGTONE,
  vibrationPattern: CALL_VIBRATION,
  audioUsage: 'ringtone',
};

export const OFFER_VIBRATION = [0, 700, 400, 700, 400, 700];

export const OFFER_CHANNEL: NotificationChannel = {
  id: 'zorvo_courses_v1',
  name: 'Nouvelles courses',
  description: 'Course proposee pendant que vous etes en ligne.',
  importance: 'max',
  vibrationPattern: OFFER_VIBRATION,
  audioUsage: 'notification',
};

/** The description an incoming call gives its channel when the system has to create it then. */
export const CALL_CHANNEL_ON_SHOW: NotificationChannel = {
  ...CALL_CHANNEL,
  description: 'Appels de votre livreur via ZORVO (aucun numero affiche).',
};

export const OFFER_TIMEOUT_MS = 90_000;
export const CALL_TIMEOUT_MS = 30_000;
