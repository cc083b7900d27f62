// The vehicle history page's rules, apart from React: the two records read, the event rows, the
// hours, rate, amount and time formats, the period chips and the statistics cards.
import { dayMonthHourMinute } from '@zorvo/core/dates';
import { formatFcfa } from '@zorvo/core/numbers';
import {
  scalarTextOf,
  at,
  dateOf,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  wholeOr,
  type JsonObject,
} from '@zorvo/core/records';
import { ZorvoColors } from '@zorvo/core/theme';
import { joinParts, nonBlank } from '@zorvo/core/text';

/** An object of the statistics record; absent counts as empty. */
const partOf = (stats: JsonObject, key: string): JsonObject => objectOf(stats[key]) ?? {};

// ---- formats ----

/** Hours below a day as "7.5 h" (a whole number without decimal), from 24 on as days, "1.5 j". */
export function _heures(value: unknown): string {
  const hours = numberOr(value, 0);
  if (hours < 24) return `${Number.isInteger(hours) ? String(hours) : hours.toFixed(1)} h`;
  return `${(hours / 24).toFixed(1)} j`;
}

/** A fraction as a percentage with one decimal, "45.7 %"; none gives "—". */
export function _taux(value: unknown): string {
  const rate = numberOr(value, null);
  return rate === null ? '—' : `${(rate * 100).toFixed(1)} %`;
}

/** dd/MM HH:mm in local time; no text, or one that does not read as a date, gives "". */
export function _moment(value: unknown): string {
  const date = dateOf(value);
  return date ? dayMonthHourMinute(date) : '';
}

/** A count as the number's own text as received, "0" when absent. */
const compte = (value: unknown): string => scalarTextOf(value) ?? '0';

// ---- movements ----

export interface Famille {
  value: string;
  label: string;
}

export interface Historique {
  items: Evenement[];
  families: Famille[];
  truncated: boolean;
  /** `limit` as received, quoted in the truncation line. */
  limit: string | null;
  note: string | null;
}

export function readHistory(record: JsonObject): Historique {
  return {
    items: objectsOf(record.items).map(readEvent),
    families: objectsOf(record.families).flatMap((family) => {
      const value = scalarTextOf(family.value);
      return value === null ? [] : [{ value, label: scalarTextOf(family.label) ?? '' }];
    }),
    truncated: isTrue(record.truncated),
    limit: scalarTextOf(record.limit),
    note: scalarTextOf(record.note),
  };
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

export function readEvent(event: JsonObject): Evenement {
  const detail = scalarTextOf(event.detail);
  const actor = nonBlank(scalarTextOf(event.actor));
  const auteur = joinParts([
    actor === null ? null : `par ${actor}`,
    scalarTextOf(event.amount) === null ? null : formatFcfa(event.amount, 'spaced'),
  ]);
  return {
    famille: scalarTextOf(event.family) ?? '',
    label: scalarTextOf(event.label) ?? '',
    moment: _moment(event.at),
    detail: detail === null || detail === '' ? null : detail,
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

/** The period the figures cover, as the server answered it (not the one asked), or null. */
export function periodeServeur(stats: JsonObject): number | null {
  return wholeOr(at(stats, 'window', 'days'), null);
}

export interface Usage {
  taux: string;
  heures: string;
  inutilise: string;
  immobilise: string;
}

export function readUsage(stats: JsonObject): Usage {
  const use = partOf(stats, 'utilisation');
  return {
    taux: _taux(use.rate),
    heures: `${_heures(use.used_hours)} utilisées sur ${_heures(stats.counted_hours)} comptées depuis l'enregistrement du véhicule`,
    inutilise: _heures(use.idle_hours),
    immobilise:
      scalarTextOf(use.immobilised_rate) !== null
        ? `${_heures(use.immobilised_hours)} · ${_taux(use.immobilised_rate)}`
        : _heures(use.immobilised_hours),
  };
}

export interface CarteStats {
  titre: string;
  lignes: [string, string][];
}

export function cartesStats(stats: JsonObject): CarteStats[] {
  const rentals = partOf(stats, 'rentals');
  const assignments = partOf(stats, 'assignments');
  const maintenance = partOf(stats, 'maintenance');
  const money = partOf(stats, 'money');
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
        ['Coût constaté', formatFcfa(maintenance.cost, 'spaced')],
        ...(isTrue(maintenance.open) ? [['En atelier', 'maintenant'] as [string, string]] : []),
      ],
    },
    {
      titre: 'Argent',
      lignes: [
        ['Location encaissée', formatFcfa(money.rental_revenue, 'spaced')],
        ['Commission ZORVO', formatFcfa(money.zorvo_commission, 'spaced')],
        ['Coût de maintenance', formatFcfa(money.maintenance_cost, 'spaced')],
      ],
    },
  ];
}

/** The notice of completed rentals without a recorded payment, or null when there is none. */
export function avisSansPaiement(stats: JsonObject): string | null {
  const count = wholeOr(at(stats, 'money', 'completed_without_payment'), 0);
  return count >= 1
    ? `${count} location(s) terminée(s) sans paiement enregistré chez ZORVO : leur montant n'est pas compté ici.`
    : null;
}

export const reglesStats = (stats: JsonObject): string[] =>
  (listOf(stats.rules) ?? []).flatMap((rule) => scalarTextOf(rule) ?? []);

/** The statistics record as the "Exploitation" tab shows it. */
export interface Statistiques {
  /** The period the server answered for, or null. */
  periode: number | null;
  usage: Usage;
  cartes: CarteStats[];
  sansPaiement: string | null;
  regles: string[];
}

export function readStatistics(stats: JsonObject): Statistiques {
  return {
    periode: periodeServeur(stats),
    usage: readUsage(stats),
    cartes: cartesStats(stats),
    sansPaiement: avisSansPaiement(stats),
    regles: reglesStats(stats),
  };
}
