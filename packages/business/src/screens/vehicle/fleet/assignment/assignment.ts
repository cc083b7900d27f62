// The driver assignment sheet's rules, apart from React: the driver records, their wording,
// the planned end's bounds and value.
import { scalarTextOf, at, textOf, type JsonObject } from '@zorvo/core/records';
import { UnexpectedAnswerError } from '../../../../api';
import { nomConducteur } from '../shared/fleetList';
import { joinParts } from '@zorvo/core/text';

const DAY = 86_400_000;

export interface Conducteur extends JsonObject {
  public_id: string;
}

/** The drivers, each with a text `public_id`: without one a driver can be neither told apart nor chosen. */
export function readDrivers(list: readonly JsonObject[]): Conducteur[] {
  return list.map((driver) => {
    if (textOf(driver.public_id) === null) throw new UnexpectedAnswerError('shape');
    return driver as Conducteur;
  });
}

/** A driver's availability in words. */
export function _etat(code: unknown): string {
  const text = scalarTextOf(code);
  if (text === null) return 'état inconnu';
  if (text === 'ONLINE' || text === 'AVAILABLE') return 'en ligne';
  if (text === 'OFFLINE') return 'hors ligne';
  return text.toLowerCase();
}

export const estOccupe = (driver: JsonObject): boolean =>
  driver.current_assignment !== undefined && driver.current_assignment !== null;

/** Free drivers can be chosen, busy ones are only named; both in server order. */
export function repartir(drivers: readonly Conducteur[]): { libres: Conducteur[]; occupes: Conducteur[] } {
  return { libres: drivers.filter((d) => !estOccupe(d)), occupes: drivers.filter(estOccupe) };
}

export function sousTitreConducteur(driver: Conducteur): string {
  return joinParts([driver.public_id, scalarTextOf(driver.phone), _etat(driver.availability_status)]);
}

export function ligneOccupe(driver: Conducteur): string {
  const label = scalarTextOf(at(driver, 'current_assignment', 'vehicle', 'label'));
  return `${nomConducteur(driver)} conduit déjà ${label ?? 'un véhicule'}`;
}

/** The date picker's days: from today, tomorrow first chosen, up to a year ahead. */
export function bornesFinPrevue(now: Date): { first: Date; initial: Date; last: Date } {
  return {
    first: now,
    initial: new Date(now.getTime() + DAY),
    last: new Date(now.getTime() + 365 * DAY),
  };
}

export const HEURE_FIN_PAR_DEFAUT = { hour: 18, minute: 0 };

/** The chosen day at the chosen time, or at 18:00 when no time was chosen. */
export function finPrevue(day: Date, time: { hour: number; minute: number } | null | undefined): Date {
  const { hour, minute } = time ?? HEURE_FIN_PAR_DEFAUT;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}
