// Records read by more than one screen. They are the decoded JSON as the server sent it:
// nothing is checked, every key may be absent, readers apply their own defaults.

import type { JsonObject } from '@zorvo/core/records';

export type VehicleStatus = 'AVAILABLE' | 'RESERVED' | 'RENTED' | 'MAINTENANCE' | 'INACTIVE';

/** One vehicle of GET /bike-partner/space/bikes; handed whole to the screens the fleet list opens. */
export interface FleetVehicle extends JsonObject {
  id: string;
  public_id?: string;
  status?: VehicleStatus | string;
  brand?: string;
  model?: string;
  vehicle_type?: string;
  bike_type?: string;
  zone?: string | null;
}

/** A file to send: the picked bytes, or a Blob already at hand. */
export type FileBytes = Uint8Array | Blob;

export interface PartnerDocument {
  label: string;
  bytes: FileBytes;
}
