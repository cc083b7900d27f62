// The scheduled deliveries and a created tour, as the tour composer reads them.
import { dateOf, objectOf, shownTextOf } from '@zorvo/core/records';

export interface DeliveryRow {
  id: string;
  address: string;
  /** The scheduled time, read from ISO-8601 text; null when it cannot be read. */
  at: Date | null;
  inTour: boolean;
}

export function readDelivery(value: unknown): DeliveryRow {
  const d = objectOf(value) ?? {};
  return {
    id: d.id === undefined || d.id === null ? '' : shownTextOf(d.id),
    address: shownTextOf(d.dropoff_address),
    at: dateOf(d.scheduled_at),
    inTour: d.tour_id !== undefined && d.tour_id !== null,
  };
}

export interface TourCreated {
  /** The stops the server made, as text; null when it does not say. */
  stops: string | null;
}

export function readTourCreated(value: unknown): TourCreated {
  const stops = objectOf(value)?.stops_count;
  return { stops: stops === undefined || stops === null ? null : shownTextOf(stops) };
}
