import { App } from '@capacitor/app';
import type { BackButton } from '../types';

/** Android's back button through @capacitor/app; a listener takes the place of the system's handling. */
export function capacitorBackButton(): BackButton {
  return {
    onBack(listener) {
      const handle = App.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
    async moveToBackground() {
      await App.minimizeApp();
    },
  };
}
