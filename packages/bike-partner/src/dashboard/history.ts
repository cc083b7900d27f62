/*
 * Turns rental records into display lines for the dashboard, without sorting or filtering: the
 * list is cut to its first entries, then each is mapped on its own.
 */
import { formatFcfa } from '@zorvo/core/numbers';
import type { RentalRecord } from '../api';
import { joinParts } from '@zorvo/core/text';
import { rentalStatusLabel } from '../components/rentalStatus';
import type { ScanHistoryItem } from '../scan';

export const HISTORY_LENGTH = 15;

/**
 * A status in neither set, or a missing one, gives a null ok: neither good nor bad.
 */
const GOOD = new Set(['ACTIVE', 'PICKED_UP', 'COMPLETED', 'RETURNED']);
const BAD = new Set(['CANCELLED', 'DISPUTED']);

/** The first rentals, in the server's order, as history lines. */
export function dashboardHistory(rentals: readonly RentalRecord[]): ScanHistoryItem[] {
  return rentals.slice(0, HISTORY_LENGTH).map((rental) => {
    const { renter_name: renter, status } = rental;
    // Only null becomes a dash, so zero hours still reads "0 h".
    const hours = rental.duration_hours === null ? '-' : String(rental.duration_hours);
    return {
      title: `${rental.bike ?? 'Vélo'}${renter ? ` · ${renter}` : ''}`,
      subtitle: joinParts([rentalStatusLabel(status) ?? status, `${hours} h`]),
      ok: status && GOOD.has(status) ? true : status && BAD.has(status) ? false : null,
      trailing: rental.price === null ? null : formatFcfa(rental.price),
    };
  });
}
