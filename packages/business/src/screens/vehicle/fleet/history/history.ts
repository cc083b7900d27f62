// The vehicle history page's rules, apart from React: the event rows, the hours, rate, amount
// and time formats, the period chips and the statistics cards, from the two answers' views.
import { dayMonthHourMinute } from '@zorvo/core/dates';
import type { HistoryEvent, HistoryFamily, VehicleHistory, VehicleStats } from '../../../../api';
import { formatFcfa } from '@zorvo/core/numbers';
import { ZorvoColors } from '@zorvo/core/theme';
import { joinParts } from '@zorvo/core/text';

// ---- formats ----

/** Hours below a day as "7.5 h" (a whole number without decimal), from 24 on as days, "1.5 j". */
export function _heures(hours: number): string {
  if (hours < 24) return `${Number.isInteger(hours) ? String(hours) : hours.toFixed(1)} h`;
  return `${(hours / 24).toFixed(1)} j`;
}

/** A fraction as a percentage with one decimal, "45.7 %"; none gives "—". */
export function _taux(rate: number | null): string {
  return rate === null ? '—' : `${(rate * 100).toFixed(1)} %`;
}

/** dd/MM HH:mm in local time; no moment gives "". */
export function _moment(date: Date | null): string {
  return date ? dayMonthHourMinute(date) : '';
}

// ---- movements ----

export interface Historique {
  items: Evenement[];
  families: HistoryFamily[];
  truncated: boolean;
  /** `limit` as received, quoted in the truncation line. */
  limit: string | null;
  note: string | null;
}

export function readHistory(history: VehicleHistory): Historique {
  return { ...history, items: history.items.map(readEvent) };
}

export type IconeFamille = 'location' | 'affectation' | 'maintenance' | 'document' | 'autre';

const FAMILLES: Readonly<Record<string, readonly [IconeFamille, string]>> = {
  RENTAL: ['location', ZorvoColors.violet],
  ASSIGNMENT: ['affectation', ZorvoColors.green],
  MAINTENANCE: ['maintenance', ZorvoColors.amber],
  DOCUMENT: ['document', ZorvoColors.grey],
};

/** The family's icon and colour; any other family, or none, takes the two arrows in red. */
export function apparence(family: string): { icone: IconeFamille; couleur: string } {
  const known = Object.hasOwn(FAMILLES, family) ? FAMILLES[family] : undefined;
  return known ? { icone: known[0], couleur: known[1] } : { icone: 'autre', couleur: ZorvoColors.red };
}

export interface Evenement {
  famille: string;
  label: string;
  moment: string;
  detail: string | null;
  /** "par <actor>" and the amount, those present, joined by " · "; null when neither is. */
  auteur: string | null;
}

export function readEvent(event: HistoryEvent): Evenement {
  const auteur = joinParts([
    event.actor === null ? null : `par ${event.actor}`,
    event.amount === null ? null : formatFcfa(event.amount, 'spaced'),
  ]);
  return {
    famille: event.famille,
    label: event.label,
    moment: _moment(event.at),
    detail: event.detail,
    auteur: auteur === '' ? null : auteur,
  };
}

export function texteSansMouvement(family: string | null): string {
  return family === null
    ? 'Aucun mouvement enregistré pour ce véhicule.'
    : 'Aucun mouvement de ce type pour ce véhicule.';
}

export const texteTronque = (limit: string | null): string =>
  `Seuls les ${limit ?? ''} mouvements les plus récents sont affichés.`;

// ---- operation ----

export const PERIODES = [7, 30, 90, 365] as const;

export const libellePeriode = (days: number): string => (days === 365 ? '1 an' : `${days} jours`);

export interface Usage {
  taux: string;
  heures: string;
  inutilise: string;
  immobilise: string;
}

export function readUsage(stats: VehicleStats): Usage {
  const use = stats.utilisation;
  return {
    taux: _taux(use.rate),
    heures: `${_heures(use.usedHours)} utilisées sur ${_heures(stats.countedHours)} comptées depuis l'enregistrement du véhicule`,
    inutilise: _heures(use.idleHours),
    immobilise: use.immobilisedRateSent
      ? `${_heures(use.immobilisedHours)} · ${_taux(use.immobilisedRate)}`
      : _heures(use.immobilisedHours),
  };
}

export interface CarteStats {
  titre: string;
  lignes: [string, string][];
}

export function cartesStats(stats: VehicleStats): CarteStats[] {
  const { rentals, assignments, maintenance, money } = stats;
  return [
    {
      titre: 'Locations',
      lignes: [
        ['Parties', rentals.started],
        ['Terminées', rentals.completed],
        ['En cours', rentals.ongoing],
        ['Annulées', rentals.cancelled],
        ['Jamais retirées', rentals.notPickedUp],
        ['Heures réelles', _heures(rentals.hours)],
      ],
    },
    {
      titre: 'Conducteurs',
      lignes: [
        ['Affectations', assignments.count],
        ['Heures confiées', _heures(assignments.hours)],
      ],
    },
    {
      titre: 'Maintenance',
      lignes: [
        ['Entretiens', maintenance.count],
        ['Heures immobilisé', _heures(maintenance.hours)],
        ['Coût constaté', formatFcfa(maintenance.cost, 'spaced')],
        ...(maintenance.open ? [['En atelier', 'maintenant'] as [string, string]] : []),
      ],
    },
    {
      titre: 'Argent',
      lignes: [
        ['Location encaissée', formatFcfa(money.rentalRevenue, 'spaced')],
        ['Commission ZORVO', formatFcfa(money.zorvoCommission, 'spaced')],
        ['Coût de maintenance', formatFcfa(money.maintenanceCost, 'spaced')],
      ],
    },
  ];
}

/** The notice of completed rentals without a recorded payment, or null when there is none. */
export function avisSansPaiement(stats: VehicleStats): string | null {
  const count = stats.money.completedWithoutPayment;
  return count >= 1
    ? `${count} location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n'est pas compté ici.`
    : null;
}

/** The statistics record as the "Exploitation" tab shows it. */
export interface Statistiques {
  /** The period the server answered for, or null. */
  periode: number | null;
  usage: Usage;
  cartes: CarteStats[];
  sansPaiement: string | null;
  regles: string[];
}

export function readStatistics(stats: VehicleStats): Statistiques {
  return {
    periode: stats.periode,
    usage: readUsage(stats),
    cartes: cartesStats(stats),
    sansPaiement: avisSansPaiement(stats),
    regles: stats.rules,
  };
}
