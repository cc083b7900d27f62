/*
 * Makes one selection click on the device: start, change and end, each awaited before the next.
 */
import { Haptics as DeviceHaptics } from '@capacitor/haptics';
import type { Haptics } from '../types';

export function capacitorHaptics(): Haptics {
  return {
    async selectionClick() {
      await DeviceHaptics.selectionStart();
      await DeviceHaptics.selectionChanged();
      await DeviceHaptics.selectionEnd();
    },
  };
}
