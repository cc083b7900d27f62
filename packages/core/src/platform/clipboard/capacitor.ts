/*
 * Writes text through the device's clipboard plugin, or through a writer passed in its place by a
 * test.
 */
import { Clipboard as DeviceClipboard } from '@capacitor/clipboard';
import type { Clipboard } from '../types';

type DeviceWriter = Pick<typeof DeviceClipboard, 'write'>;

export function capacitorClipboard(device: DeviceWriter = DeviceClipboard): Clipboard {
  return {
    async writeText(text) {
      await device.write({ string: text });
    },
  };
}
