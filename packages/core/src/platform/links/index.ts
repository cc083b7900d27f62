import { Capacitor } from '@capacitor/core';
import type { LinkOpener } from '../types';
import { capacitorLinks } from './capacitor';
import { webLinks } from './web';

export { webLinkOf } from './webLink';

/** The links service of this platform (the web's or the device's). */
export function defaultLinks(): LinkOpener {
  return Capacitor.isNativePlatform() ? capacitorLinks() : webLinks();
}
