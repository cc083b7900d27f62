// Records read by more than one screen.

import type { BikeRecord } from '@zorvo/bike-partner/api';

/**
 * One vehicle of GET /bike-partner/space/bikes: the partner client's bike record, which the fleet
 * list reads and hands whole to the partner's vehicle editor.
 */
export type FleetVehicle = BikeRecord;

/** A file to send: the picked bytes, or a Blob already at hand. */
export type FileBytes = Uint8Array | Blob;

export interface PartnerDocument {
  label: string;
  bytes: FileBytes;
}
