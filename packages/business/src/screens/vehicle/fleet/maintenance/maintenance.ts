// The maintenance sheet's and close dialog's rules, apart from React: the kinds, the cost read
// strictly, the cost prefilled as stored, the due date's bounds and formats, the dialog's lines.
import { dayMonthYear } from '@zorvo/core/dates';
import { parseDecimal } from '@zorvo/core/numbers';
import type { TrackingMaintenance } from '../../../../api';

const DAY = 86_400_000;

export const COUT_ILLISIBLE =
  'Coût illisible : saisissez un montant en chiffres, sans signe ni lettre (par exemple 12 500 ou 7 500,50).';
export const COUT_TROP_GRAND = 'Coût trop élevé : vérifiez le montant saisi.';

export type CostReading = { ok: true; cost: number | null } | { ok: false; message: string };

/**
 * The typed cost: an empty field gives no cost; otherwise, once plain spaces are dropped and ","
 * read as ".", digits with an optional decimal part. Anything else is refused with a message
 * rather than being sent as no cost.
 */
export function readCost(text: string): CostReading {
  const reading = parseDecimal(text);
  if (reading.ok) return { ok: true, cost: reading.value };
  if (reading.reason === 'empty') return { ok: true, cost: null };
  return { ok: false, message: reading.reason === 'too-large' ? COUT_TROP_GRAND : COUT_ILLISIBLE };
}

/** The stored cost as the field starts: the number exactly as it is, so an unchanged field sends it back unchanged. */
export function coutInitial(stored: number | null): string {
  if (stored === null) return '';
  // a large whole number would otherwise be written with an exponent
  return Number.isInteger(stored) ? BigInt(stored).toString() : String(stored);
}

/** The due date's calendar: tomorrow at the earliest, five years at the latest, opening six months ahead. */
export function bornesEcheance(now: Date): { first: Date; initial: Date; last: Date } {
  return {
    first: new Date(now.getTime() + DAY),
    initial: new Date(now.getTime() + 180 * DAY),
    last: new Date(now.getTime() + 1825 * DAY),
  };
}

export const ligneEcheanceOuverture = (date: Date | null): string =>
  date === null ? 'Prochaine échéance : non précisée' : `Prochaine échéance : ${dayMonthYear(date)}`;

export const ligneEcheanceCloture = (date: Date | null): string =>
  date === null ? 'Prochaine échéance : inchangée' : `Prochaine échéance : ${dayMonthYear(date, { pad: false })}`;

/** "Terminer : " and the kind's label, else its code, else "Maintenance". */
export function titreCloture(maintenance: TrackingMaintenance): string {
  return `Terminer : ${maintenance.kindLabel ?? maintenance.kind ?? 'Maintenance'}`;
}

const ETATS: Readonly<Record<string, string>> = {
  AVAILABLE: 'disponible',
  INACTIVE: 'hors service',
  RESERVED: 'réservé',
  RENTED: 'en location',
};

/** The vehicle's status before the maintenance, in words; a code outside the table in lower case. */
export function _etat(code: string): string {
  return Object.hasOwn(ETATS, code) ? ETATS[code]! : code.toLowerCase();
}

export function ligneEtatPrecedent(maintenance: TrackingMaintenance): string {
  const previous = maintenance.previousStatus;
  if (previous === null) return "Le véhicule retrouvera l'état qu'il avait avant la maintenance.";
  return `Le véhicule retrouvera son état précédent : ${_etat(previous)}.`;
}
