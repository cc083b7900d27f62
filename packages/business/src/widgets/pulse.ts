import { blend, ZorvoColors } from '@zorvo/core/theme';

export const PULSE_MS = 650;

/** The pulse's value after `elapsedMs`: 0 to 1 in 650 ms, back to 0 in 650 ms, over and over. */
export function pulseValue(elapsedMs: number): number {
  const phase = ((elapsedMs % (2 * PULSE_MS)) + 2 * PULSE_MS) % (2 * PULSE_MS);
  return phase <= PULSE_MS ? phase / PULSE_MS : (2 * PULSE_MS - phase) / PULSE_MS;
}

/** The banner's background at a pulse value: the straight blend of red (0) and orange (1). */
export function pulseColour(value: number): string {
  return blend(ZorvoColors.red, ZorvoColors.alertOrange, value);
}
