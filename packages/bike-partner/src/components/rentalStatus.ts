/*
 * Turns a rental's state code into what a pill needs: a label, a colour and whether it pulses. The
 * lookups accept any string, null or undefined, and `known` decides whether the table may be read.
 * Outside the table there is no label, the colour is grey and nothing pulses.
 */
import { ZorvoColors } from '@zorvo/core/theme';

/**
 * `RentalStatus` is a record over this union, so a code added here does not compile until it has a
 * label and a colour.
 */
export type RentalStatusCode =
  | 'AWAITING_PAYMENT'
  | 'ORDERED'
  | 'PENDING'
  | 'UNDER_REVIEW'
  | 'CONFIRMED'
  | 'RESERVED'
  | 'READY'
  | 'PICKED_UP'
  | 'ACTIVE'
  | 'EXPIRING'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'RETURNED'
  | 'DISPUTED';

/** The rental state codes with their labels and pill colours. */
export const RentalStatus: Readonly<Record<RentalStatusCode, { label: string; color: string }>> = {
  AWAITING_PAYMENT: { label: 'Paiement en attente', color: ZorvoColors.grey },
  ORDERED: { label: 'Commandée', color: ZorvoColors.grey },
  PENDING: { label: 'Demande envoyee', color: ZorvoColors.amber },
  UNDER_REVIEW: { label: "En cours d'examen", color: ZorvoColors.amber },
  CONFIRMED: { label: 'Confirmée', color: ZorvoColors.blue },
  RESERVED: { label: 'Réservée (précommande)', color: ZorvoColors.blue },
  READY: { label: 'Vélo prêt', color: ZorvoColors.blue },
  PICKED_UP: { label: 'Vélo en livraison', color: ZorvoColors.green },
  ACTIVE: { label: 'Location en cours', color: ZorvoColors.green },
  EXPIRING: { label: 'Bientot terminée', color: ZorvoColors.red },
  COMPLETED: { label: 'Terminée', color: ZorvoColors.grey },
  CANCELLED: { label: 'Annulée', color: ZorvoColors.grey },
  RETURNED: { label: 'Vélo rendu', color: ZorvoColors.grey },
  DISPUTED: { label: 'Litige en cours', color: ZorvoColors.red },
};

/** The label of each code; a code outside the table has none (no inherited keys either). */
export const rentalStatusLabels: Readonly<Record<string, string | undefined>> = Object.assign(
  Object.create(null) as Record<string, string>,
  Object.fromEntries(Object.entries(RentalStatus).map(([code, { label }]) => [code, label])),
);

/**
 * `hasOwn` looks at the table's own keys only; with `in`, a code such as "toString" would pass as
 * known.
 */
function known(code: string | null | undefined): code is RentalStatusCode {
  return typeof code === 'string' && Object.hasOwn(RentalStatus, code);
}

/**
 * No fallback text here: `undefined` lets the caller choose, and `RentalStatusPill` then shows the
 * raw code.
 */
export function rentalStatusLabel(code: string | null | undefined): string | undefined {
  return known(code) ? RentalStatus[code].label : undefined;
}

export function rentalStatusColor(code: string | null | undefined): string {
  return known(code) ? RentalStatus[code].color : ZorvoColors.grey;
}

/**
 * This is a set of plain strings, so the compiler does not check its entries against
 * `RentalStatusCode`; a renamed code must be changed here by hand.
 */
const PULSING = new Set(['ACTIVE', 'EXPIRING', 'PICKED_UP']);

export function rentalStatusPulses(code: string | null | undefined): boolean {
  return typeof code === 'string' && PULSING.has(code);
}
