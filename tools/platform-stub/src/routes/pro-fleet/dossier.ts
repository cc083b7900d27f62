// The fleet space's dossier and activities.
import type { Router } from '../../router';
import { badRequest, json } from '../../router';
import { bodyOf } from '../../businessKit';
import { type FleetContext } from './fleet';

/**
 * Returns the account's application dossier and switches its two activities, rental and fleet, on
 * or off.
 */
export function registerDossier(router: Router, context: FleetContext): void {
  const { rental } = context;
  router.get(
    '/bike-partner/space/application',
    rental((account, fleet) => json(200, fleet.dossier)),
  );

  router.put(
    '/pro/vehicles/capabilities',
    rental((account, _fleet, req) => {
      const { does_rental: rents, does_fleet: manages } = bodyOf(req);
      // Both flags must be sent as real booleans; a missing one or the text "true" is refused.
      if (typeof rents !== 'boolean' || typeof manages !== 'boolean') return badRequest('Valeurs invalides.');
      if (!rents && !manages) return badRequest('Gardez au moins une activité.');
      const first = account.spaces[0];
      // Only the first space is changed, in place so that its other fields stay.
      if (first) Object.assign(first, { does_rental: rents, does_fleet: manages });
      return json(200, { does_rental: rents, does_fleet: manages });
    }),
  );
}
