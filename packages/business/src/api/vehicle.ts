// The vehicle space: the rental dashboard, the application, the capabilities.
import type { AuthorizedTransport } from '@zorvo/core/http';
import type { JsonObject } from '@zorvo/core/records';
import { answerMap } from './answers';
import type { RentalDashboard } from './records';
import { call } from './road';

export async function tableauDeBordLoueur(transport: AuthorizedTransport): Promise<RentalDashboard> {
  return answerMap<RentalDashboard>(await call(transport, 'GET', '/bike-partner/space/dashboard'));
}

export async function vehicleApplication(transport: AuthorizedTransport): Promise<JsonObject> {
  return answerMap(await call(transport, 'GET', '/bike-partner/space/application'));
}

export async function setVehicleCapabilities(
  transport: AuthorizedTransport,
  o: { doesRental: boolean; doesFleet: boolean },
): Promise<JsonObject> {
  const body = { does_rental: o.doesRental, does_fleet: o.doesFleet };
  return answerMap(await call(transport, 'PUT', '/pro/vehicles/capabilities', { body }));
}
