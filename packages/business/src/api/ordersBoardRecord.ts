// The orders board as the tab reads it: one card per listed order, grouped by status.
import { formatFcfa } from '@zorvo/core/numbers';
import { at, listOf, numberOr, objectOf, shownTextOf, wholeOr, type JsonObject } from '@zorvo/core/records';
import { ZorvoColors } from '@zorvo/core/theme';
import { arrondi } from './rounding';

/** Display order of the statuses and their chip colours; any other status comes after, in grey. */
export const STATUTS: readonly (readonly [string, string])[] = [
  ['LATE', ZorvoColors.red],
  ['NEW', ZorvoColors.amber],
  ['ACCEPTED', ZorvoColors.blue],
  ['PREPARING', ZorvoColors.violet],
  ['READY', ZorvoColors.green],
  ['WAITING_COURIER', ZorvoColors.blue],
  ['PICKUP_IN_PROGRESS', ZorvoColors.violet],
  ['DONE', ZorvoColors.grey],
  ['CANCELLED', ZorvoColors.grey],
];

const couleurs = new Map(STATUTS);

/** One card of the board: an order summary as the card shows it, under the status it came from. */
export interface CarteCommande {
  status: string;
  /** The order id handed to the detail; "" when the summary has none. */
  id: string;
  reference: string;
  sousTitre: string;
  libelle: string;
  couleur: string;
}

/** The board's orders as one list of cards, grouped by status in display order. */
export function aplatir(board: JsonObject | null): CarteCommande[] {
  const columns = objectOf(board?.columns) ?? {};
  const labels = objectOf(board?.labels) ?? {};
  const known = STATUTS.map(([code]) => code).filter((code) => Object.hasOwn(columns, code));
  const others = Object.keys(columns).filter((code) => !couleurs.has(code));
  const cards: CarteCommande[] = [];
  for (const status of [...known, ...others]) {
    const libelle = Object.hasOwn(labels, status) && labels[status] != null ? shownTextOf(labels[status]) : status;
    for (const item of listOf(columns[status]) ?? []) {
      // a summary that is no object still gets its card, titled #—
      const summary = objectOf(item) ?? {};
      cards.push({
        status,
        id: idDe(summary),
        reference: referenceDe(summary),
        sousTitre: sousTitre(summary),
        libelle,
        couleur: couleurs.get(status) ?? ZorvoColors.grey,
      });
    }
  }
  return cards;
}

export function referenceDe(entry: JsonObject): string {
  if (entry.reference != null) return shownTextOf(entry.reference);
  if (entry.id != null) return shownTextOf(entry.id);
  return '—';
}

export function idDe(entry: JsonObject): string {
  return entry.id == null ? '' : shownTextOf(entry.id);
}

export function sousTitre(entry: JsonObject): string {
  const n = wholeOr(entry.item_count, null) ?? (listOf(entry.lines) ?? []).length;
  const pieces = [`${n} article${n >= 2 ? 's' : ''}`, formatFcfa(entry.products_subtotal, 'plain')];
  const client = shownTextOf(entry.client_name).trim();
  if (client) pieces.push(client);
  const seconds = numberOr(at(entry, 'timer', 'remaining_seconds'), null);
  if (seconds !== null) {
    const m = arrondi(Math.trunc(seconds) / 60);
    pieces.push(m < 0 ? `${-m} min de retard` : `${m} min`);
  }
  return pieces.join(' • ');
}
