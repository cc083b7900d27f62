import { StatusPill } from '@zorvo/core/ui';
import { rentalStatusColor, rentalStatusLabel, rentalStatusPulses } from './rentalStatus';

/** A rental's state as a pill, pulsing while the bike is out. */
export function RentalStatusPill({ status }: { status?: string | null }) {
  const label = status === null || status === undefined ? '-' : (rentalStatusLabel(status) ?? status);
  return <StatusPill label={label} color={rentalStatusColor(status)} pulse={rentalStatusPulses(status)} />;
}
