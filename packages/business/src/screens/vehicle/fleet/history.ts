// The vehicle history page's rules, apart from React: the two records read, the event rows, the
// hours, rate, amount and time formats, the period chips and the statistics cards.
import { dayMonthHourMinute, parseIso } from '@zorvo/core/dates';
import type { JsonMap } from '../../../api';
import { textOf } from '../../../api/encoding';
import { _montant } from './banners';
import { fleetColors } from './colors';
import { isMap, recordsOf } from './fleetList';

const present = (value: unknown): boolean => value !== undefined && value !== null;
const textIfAny = (value: unknown): string | null => (present(value) ? textOf(value) : null);
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const objectOf = (value: unknown): JsonMap => (isMap(value) ? value : {});

// ---- formats ----

/** Hours below a day as "7.5 h" (a whole number without decimal), from 24 on as days, "1.5 j". */
export function _heures(value: unknown): string {
  const hours = numberOf(value);
  if (hours < 24) return `${Number.isInteger(hours) ? String(hours) : hours.toFixed(1)} h`;
  return `${(hours / 24).toFixed(1)} j`;
}

/** A fraction as a percentage with one decimal, "45.7 %"; none gives "—". */
export function _taux(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${(value * 100).toFixed(1)} %` : '—';
}

/** An amount in FCFA, followed by " FCFA"; the sign stays against the digits. */
export const fcfa = (value: unknown): string => `${_montant(value)} FCFA`;

/** dd/MM HH:mm in local time; no text, or one that does not read as a date, gives "". */
export function _moment(value: unknown): string {
  const at = parseIso(value);
  return at ? dayMonthHourMinute(at) : '';
}

/** A count as the number's own text as received, "0" when absent. */
const compte = (value: unknown): string => textIfAny(value) ?? '0';

// ---- movements ----

export interface Famille {
  value: string;
  label: string;
}

export interface Historique {
  items: JsonMap[];
  families: Famille[];
  truncated: boolean;
  limit: unknown;
  note: string | null;
}

export function lireHistorique(record: JsonMap): Historique {
  return {
    items: recordsOf(record.items),
    families: recordsOf(record.families)
      .filter((family) => present(family.value))
      .map((family) => ({ value: textOf(family.value), label: textIfAny(family.label) ?? '' })),
    truncated: record.truncated === true,
    limit: record.limit,
    note: textIfAny(record.note),
  };
}

export type IconeFamille = 'location' | 'affectation' | 'maintenance' | 'document' | 'autre';

const FAMILLES: Readonly<Record<string, readonly [IconeFamille, string]>> = {
  RENTAL: ['location', fleetColors.violet],
  ASSIGNMENT: ['affectation', fleetColors.green],
  MAINTENANCE: ['maintenance', fleetColors.amber],
  DOCUMENT: ['document', fleetColors.grey],
};

/** The family's icon and colour; any other family, or none, takes the two arrows in red. */
export function apparence(family: unknown): { icone: IconeFamille; couleur: string } {
  const known = typeof family === 'string' && Object.hasOwn(FAMILLES, family) ? FAMILLES[family] : undefined;
  return known ? { icone: known[0], couleur: known[1] } : { icone: 'autre', couleur: fleetColors.red };
}

export interface Evenement {
  famille: string;
  label: string;
  moment: string;
  detail: string | null;
  /** "par <actor>" and the amount, those present, joined by " · "; null when neither is. */
  auteur: string | null;
}

export function lireEvenement(event: JsonMap): Evenement {
  const detail = textIfAny(event.detail);
  const parts = [
    present(event.actor) ? `par ${textOf(event.actor)}` : null,
    present(event.amount) ? fcfa(event.amount) : null,
  ].filter((p): p is string => p !== null);
  return {
    famille: textIfAny(event.family) ?? '',
    label: textIfAny(event.label) ?? '',
    moment: _moment(event.at),
    detail: detail === null || detail === '' ? null : detail,
    auteur: parts.length > 0 ? parts.join(' · ') : null,
  };
}

export function texteSansMouvement(family: string | null): string {
  return family === null
    ? 'Aucun mouvement enregistré pour ce véhicule.'
    : 'Aucun mouvement de ce type pour ce véhicule.';
}

export const texteTronque = (limit: unknown): string =>
  `Seuls les ${textIfAny(limit) ?? ''} mouvements les plus récents sont affichés.`;

// ---- operation ----

export const PERIODES = [7, 30, 90, 365] as const;

export const libellePeriode = (days: number): string => (days === 365 ? '1 an' : `${days} jours`);

/** The period the figures cover, as the server answered it (not the one asked), or null. */
export function periodeServeur(stats: JsonMap): number | null {
  const days = objectOf(stats.window).days;
  return typeof days === 'number' && Number.isFinite(days) ? Math.trunc(days) : null;
}

export interface Usage {
  taux: string;
  heures: string;
  inutilise: string;
  immobilise: string;
}

export function lireUsage(stats: JsonMap): Usage {
  const use = objectOf(stats.utilisation);
  return {
    taux: _taux(use.rate),
    heures: `${_heures(use.used_hours)} utilisées sur ${_heures(stats.counted_hours)} comptées depuis l'enregistrement du véhicule`,
    inutilise: _heures(use.idle_hours),
    immobilise: present(use.immobilised_rate)
      ? `${_heures(use.immobilised_hours)} · ${_taux(use.immobilised_rate)}`
      : _heures(use.immobilised_hours),
  };
}

export interface CarteStats {
  titre: string;
  lignes: [string, string][];
}

export function cartesStats(stats: JsonMap): CarteStats[] {
  const rentals = objectOf(stats.rentals);
  const assignments = objectOf(stats.assignments);
  const maintenance = objectOf(stats.maintenance);
  const money = objectOf(stats.money);
  return [
    {
      titre: 'Locations',
      lignes: [
        ['Parties', compte(rentals.started)],
        ['Terminées', compte(rentals.completed)],
        ['En cours', compte(rentals.ongoing)],
        ['Annulées', compte(rentals.cancelled)],
        ['Jamais retirées', compte(rentals.not_picked_up)],
        ['Heures réelles', _heures(rentals.hours)],
      ],
    },
    {
      titre: 'Conducteurs',
      lignes: [
        ['Affectations', compte(assignments.count)],
        ['Heures confiées', _heures(assignments.hours)],
      ],
    },
    {
      titre: 'Maintenance',
      lignes: [
        ['Entretiens', compte(maintenance.count)],
        ['Heures immobilisé', _heures(maintenance.hours)],
        ['Coût constaté', fcfa(maintenance.cost)],
        ...(maintenance.open === true ? [['En atelier', 'maintenant'] as [string, string]] : []),
      ],
    },
    {
      titre: 'Argent',
      lignes: [
        ['Location encaissée', fcfa(money.rental_revenue)],
        ['Commission ZORVO', fcfa(money.zorvo_commission)],
        ['Coût de maintenance', fcfa(money.maintenance_cost)],
      ],
    },
  ];
}

/** The notice of completed rentals without a recorded payment, or null when there is none. */
export function avisSansPaiement(stats: JsonMap): string | null {
  const count = Math.trunc(numberOf(objectOf(stats.money).completed_without_payment));
  return count >= 1
    ? `${count} location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n'est pas compté ici.`
    : null;
}

export const reglesStats = (stats: JsonMap): string[] =>
  Array.isArray(stats.rules) ? stats.rules.filter(present).map(textOf) : [];
