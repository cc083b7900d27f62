// The driver assignment sheet's rules, apart from React: the drivers' wording,
// the planned end's bounds and value.
import type { Conducteur } from '../../../../api';
import { joinParts } from '@zorvo/core/text';

const DAY = 86_400_000;

/** A driver's availability in words. */
export function _etat(text: string | null): string {
  if (text === null) return 'état inconnu';
  if (text === 'ONLINE' || text === 'AVAILABLE') return 'en ligne';
  if (text === 'OFFLINE') return 'hors ligne';
  return text.toLowerCase();
}

/** Free drivers can be chosen, busy ones are only named; both in server order. */
export function repartir(drivers: readonly Conducteur[]): { libres: Conducteur[]; occupes: Conducteur[] } {
  return { libres: drivers.filter((d) => !d.occupe), occupes: drivers.filter((d) => d.occupe) };
}

export function sousTitreConducteur(driver: Conducteur): string {
  return joinParts([driver.public_id, driver.telephone, _etat(driver.disponibilite)]);
}

export function ligneOccupe(driver: Conducteur): string {
  return `${driver.nom} conduit déjà ${driver.vehiculeTenu ?? 'un véhicule'}`;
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
