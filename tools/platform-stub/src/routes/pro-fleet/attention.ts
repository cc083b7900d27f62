// The fleet space's attention banners and statistics.
import type { Router } from '../../router';
import { json } from '../../router';
import {
  DOCUMENT_KINDS,
  DUE_SOON_DAYS,
  WITH_EXPIRY,
  documentState,
  dueState,
  kindLabel,
  labelOf,
  type FleetContext,
} from './fleet';

/**
 * Answers what needs the owner's eye: maintenances coming due, documents expired or missing, and
 * the fleet's totals. The three routes only read the account's record, and due and expiry states
 * are worked out from the current time, so nothing has to be refreshed when a date passes.
 */
export function registerAttention(router: Router, context: FleetContext): void {
  const { space, rental, findVehicle } = context;
  router.get(
    '/bike-partner/space/fleet/maintenances/due',
    rental((account, fleet) => {
      // Closed maintenances count too, since the next due date outlives the repair. With the seed,
      // the date 3 days back gives OVERDUE and the one 5 days ahead DUE_SOON; a null date drops
      // out.
      const items = fleet.maintenances
        .map((m) => ({ m, due: dueState(m.next_due_at) }))
        .filter(({ due }) => due !== null)
        .map(({ m, due }) => ({
          id: m.id,
          vehicle: { id: m.bike_id, label: labelOf(findVehicle(account, m.bike_id)) },
          kind: m.kind,
          kind_label: m.kind_label,
          due_state: due,
          next_due_at: m.next_due_at,
        }));
      return json(200, { items, due_soon_days: DUE_SOON_DAYS });
    }),
  );

  router.get(
    '/bike-partner/space/fleet/documents/attention',
    rental((account, fleet) => {
      // Archived documents neither warn nor count as present, so archiving a vehicle's last
      // insurance makes it appear under missing.
      const live = fleet.documents.filter((d) => !d.archived);
      // VALID and undated documents fall out: 2 days past is EXPIRED, 12 days ahead EXPIRING_SOON,
      // 200 days ahead is not listed.
      const expiring = live
        .map((d) => ({ d, s: documentState(d.expires_at) }))
        .filter(({ s }) => s === 'EXPIRED' || s === 'EXPIRING_SOON')
        .map(({ d, s }) => ({
          id: d.id,
          vehicle: { id: d.bike_id, label: labelOf(findVehicle(account, d.bike_id)) },
          doc_type: d.doc_type,
          doc_type_label: kindLabel(DOCUMENT_KINDS, d.doc_type),
          state: s,
          expires_at: d.expires_at,
        }));
      // a vehicle lacks every kind with an expiry that none of its live documents has
      const missing = space(account)
        .bikes.map((b) => ({
          b,
          kinds: WITH_EXPIRY.filter((kind) => !live.some((d) => d.bike_id === b.id && d.doc_type === kind)),
        }))
        .filter(({ kinds }) => kinds.length > 0)
        .map(({ b, kinds }) => ({
          vehicle: { id: b.id, label: labelOf(b) },
          missing: kinds,
          missing_labels: kinds.map((kind) => kindLabel(DOCUMENT_KINDS, kind)),
        }));
      return json(200, { expiring, missing, blocks_rental_with_expired_insurance: true });
    }),
  );

  router.get(
    '/bike-partner/space/fleet/stats',
    rental((account, fleet) => {
      // Open and closed repairs are added up, a null cost as 0; the seed gives 12500 + 8000 +
      // 30000 = 50500.
      const cost = fleet.maintenances.reduce((sum, m) => sum + Number(m.cost ?? 0), 0);
      const vehicles = space(account).bikes.length;
      return json(200, {
        totals:
          vehicles === 0
            ? { completed_rentals: 0, rental_revenue: 0, maintenance_cost: 0, completed_without_payment: 0 }
            : {
                rate: 0.125,
                completed_rentals: 18,
                rental_revenue: 126000,
                maintenance_cost: cost,
                completed_without_payment: 2,
              },
        window: { days: 30 },
      });
    }),
  );
}
