import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { LinkOpener } from '../types';
import { webLinks } from './web';

export { webLinkOf } from './webLink';

/** The links service of this platform (the web's or the device's, whose plugin loads on first use). */
export function defaultLinks(): LinkOpener {
  if (!Capacitor.isNativePlatform()) return webLinks();
  return deferred(() => import('./capacitor').then((m) => m.capacitorLinks())).methods('open');
}
