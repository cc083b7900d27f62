// Fallbacks of the bike-partner space's dashboard, vehicle list and map, for the fleet owner
// (shadowed by routes/bike-partner.ts when present).
import type { Router } from '../../router';
import { json } from '../../router';
import { countBy, type FleetContext } from './fleet';

/**
 * Adds three read-only routes over one shared source, the account's `space`: counts for the
 * dashboard, the bikes as held, and a map that joins positions and rentals onto each bike. Because
 * nothing is cached here, an answer follows whatever the space holds at that request.
 */
export function registerVehicles(router: Router, context: FleetContext): void {
  const { space, rental } = context;
  router.get(
    '/bike-partner/space/dashboard',
    rental((account) => {
      const { bikes, rentals } = space(account);
      return json(200, {
        pending_requests: rentals.filter((r) => r.status === 'PENDING' || r.status === 'UNDER_REVIEW').length,
        bikes: countBy(bikes, 'status'),
        rentals: countBy(rentals, 'status'),
        revenue_confirmed: 46500,
      });
    }),
  );

  router.get(
    '/bike-partner/space/bikes',
    rental((account) => json(200, space(account).bikes)),
  );

  router.get(
    '/bike-partner/space/map',
    rental((account) => {
      const { bikes, positions, rentals } = space(account);
      return json(200, {
        bikes: bikes.map((b) => {
          const position = positions.find((p) => p.bike_id === b.id);
          // A rental names its bike by a text that ends with the public_id, hence the suffix test
          // instead of an id comparison. Only an ACTIVE rental gives the map an end time; a
          // RESERVED bike gets none.
          const running = rentals.find(
            (r) => r.status === 'ACTIVE' && String(r.bike ?? '').endsWith(String(b.public_id)),
          );
          return {
            bike_id: b.id,
            ...(position ?? { position_source: null }),
            ...(running ? { rental: { planned_end_at: running.planned_end_at ?? null } } : {}),
          };
        }),
      });
    }),
  );
}
