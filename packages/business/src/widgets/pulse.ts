import { blend, ZorvoColors } from '@zorvo/core/theme';

/** Red to orange, or back, in this time. */
export const PULSE_MS = 650;

/** The banner's background at a pulse value: the straight blend of red (0) and orange (1). */
export function pulseColour(value: number): string {
  return blend(ZorvoColors.red, ZorvoColors.alertOrange, value);
}
