// The vehicle space: the rental dashboard, the application, the capabilities.
import type { AuthorizedTransport } from '@zorvo/core/http';
import { answerMap } from './answers';
import { call } from './call';
import {
  capacitesRetenues,
  readDossier,
  readRentalDashboard,
  type Capacites,
  type DossierVehicule,
  type TableauLoueur,
} from './vehicleRecords';

export async function tableauDeBordLoueur(transport: AuthorizedTransport): Promise<TableauLoueur> {
  // A failed call or a refused answer rejects before the reader runs, so the reader is handed only
  // what `answerMap` let through.
  return readRentalDashboard(answerMap(await call(transport, 'GET', '/bike-partner/space/dashboard')));
}

export async function vehicleApplication(transport: AuthorizedTransport): Promise<DossierVehicule> {
  return readDossier(answerMap(await call(transport, 'GET', '/bike-partner/space/application')));
}

/** The activities the server stored, each falling back to the one sent. */
export async function setVehicleCapabilities(
  transport: AuthorizedTransport,
  o: { doesRental: boolean; doesFleet: boolean },
): Promise<Capacites> {
  // Both activities go out at every call, so a caller changing one must also pass the current
  // value of the other.
  const body = { does_rental: o.doesRental, does_fleet: o.doesFleet };
  const answer = answerMap(await call(transport, 'PUT', '/pro/vehicles/capabilities', { body }));
  // The values just sent are passed as the fallback, under the names the reader uses: `doesRental`
  // becomes `location` and `doesFleet` becomes `flotte`. Swapping them would go unnoticed by the
  // types, as both are booleans.
  return capacitesRetenues({ location: o.doesRental, flotte: o.doesFleet }, answer);
}
