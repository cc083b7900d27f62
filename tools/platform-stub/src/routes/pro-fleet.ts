// The fleet owner's vehicle space: vehicle dossier, activities, drivers and assignments,
// maintenance, vehicle documents, history and statistics.
//
// The vehicles themselves belong to the bike-partner space (routes/bike-partner.ts, store
// "bike-partner"); when that module is present its dashboard, vehicle list and map answer, and
// this module seeds the fleet owner's vehicles into its store and changes their status there.
// Without it, the fallback routes (pro-fleet/vehicles.ts) answer those three from this module's own records.
//
// Control routes (tests only):
//   POST /__control/rental-requests {account?}
//     adds a rental request waiting for an answer (acc-fleet by default), so the vehicle
//     space's next poll sees pending_requests grow; answers the request.
//   POST /__control/fleet-document-expiry {account?, id, expires_at}
//     moves a vehicle document's expiry (to make it expired or expiring soon).
import type { Router } from '../router';
import type { StubState } from '../state';
import { registerDossier } from './pro-fleet/dossier';
import { registerVehicles } from './pro-fleet/vehicles';
import { registerAttention } from './pro-fleet/attention';
import { registerAssignments } from './pro-fleet/assignments';
import { registerMaintenance } from './pro-fleet/maintenance';
import { registerDocuments } from './pro-fleet/documents';
import { registerHistory } from './pro-fleet/history';
import { registerControl } from './pro-fleet/control';
import { fleetContext } from './pro-fleet/fleet';

export default function register(router: Router, state: StubState, control: Router): void {
  const context = fleetContext(state);
  registerDossier(router, context);
  registerVehicles(router, context);
  registerAttention(router, context);
  registerAssignments(router, context);
  registerMaintenance(router, context);
  registerDocuments(router, context);
  registerHistory(router, context);
  registerControl(control, context);
}
