import { ZorvoColors } from '@zorvo/core/theme';

export const PULSE_MS = 650;

type Rgb = readonly [number, number, number];

/** The red, green and blue channels of a "#RRGGBB" colour. */
function channels(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export const ROUGE: Rgb = channels(ZorvoColors.red);
export const ORANGE: Rgb = channels(ZorvoColors.alertOrange);

/** The pulse's value after `elapsedMs`: 0 to 1 in 650 ms, back to 0 in 650 ms, over and over. */
export function pulseValue(elapsedMs: number): number {
  const phase = ((elapsedMs % (2 * PULSE_MS)) + 2 * PULSE_MS) % (2 * PULSE_MS);
  return phase <= PULSE_MS ? phase / PULSE_MS : (2 * PULSE_MS - phase) / PULSE_MS;
}

/** The banner's background at a pulse value: the straight blend of red (0) and orange (1). */
export function pulseColour(value: number): string {
  const channel = (i: 0 | 1 | 2) => Math.round(ROUGE[i] + (ORANGE[i] - ROUGE[i]) * value);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}
