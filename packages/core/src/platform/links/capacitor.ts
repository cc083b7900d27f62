import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from '../types';
import { webLinkOf } from './webLink';

type Launcher = Pick<typeof AppLauncher, 'openUrl'>;

/** Hands http: and https: links to the device (browser or payment app); nothing else is launched. */
export function capacitorLinks(launcher: Launcher = AppLauncher): LinkOpener {
  return {
    async open(url) {
      const link = webLinkOf(url);
      if (!link) return false;
      try {
        const { completed } = await launcher.openUrl({ url: link });
        return completed;
      } catch {
        return false;
      }
    },
  };
}
