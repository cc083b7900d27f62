import { FCFA_FORMATS, formatFcfa } from '@zorvo/core/numbers';

/** The organizer space's own amount text: the whole amount, digits grouped by three with a plain space. */
export function _fcfa(amount: number): string {
  return formatFcfa(amount, FCFA_FORMATS.spaced);
}
