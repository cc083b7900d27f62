/*
 * Turns the raw orders board into one flat list of cards and builds the short texts shown for an
 * order. aplatir fixes the order of the statuses and stamps each copied summary with its own; the
 * text helpers then read an entry and fall back when a field is absent.
 */
import { formatFcfa } from '@zorvo/core/numbers';
import { ZorvoColors } from '@zorvo/core/theme';
import { arrondi, enTexte, entier, liste, nombre, objet, type JsonRecord } from '../records';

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

export interface CarteCommande {
  /** A copy of the order summary with "_status" added. */
  entry: JsonRecord;
  libelle: string;
  couleur: string;
}

/** The board's orders as one list of cards, grouped by status in display order. */
export function aplatir(board: JsonRecord | null): CarteCommande[] {
  const columns = objet(objet(board).columns);
  const labels = objet(objet(board).labels);
  // Known codes follow STATUTS, not the key order of columns; the other codes come after, in their
  // own key order.
  const known = STATUTS.map(([code]) => code).filter((code) => Object.hasOwn(columns, code));
  const others = Object.keys(columns).filter((code) => !couleurs.has(code));
  const cards: CarteCommande[] = [];
  for (const status of [...known, ...others]) {
    // A missing or null label shows the status code itself.
    const libelle = Object.hasOwn(labels, status) && labels[status] != null ? enTexte(labels[status]) : status;
    for (const summary of liste(columns[status])) {
      cards.push({
        entry: { ...objet(summary), _status: status },
        libelle,
        couleur: couleurs.get(status) ?? ZorvoColors.grey,
      });
    }
  }
  return cards;
}

/** Whole FCFA with no grouping: "12500 FCFA". */
export function montant(value: unknown): string {
  return formatFcfa(nombre(value) ?? 0, { grouping: 'none' });
}

/**
 * The reference wins, then the id, then a dash.
 */
export function referenceDe(entry: JsonRecord): string {
  if (entry.reference != null) return enTexte(entry.reference);
  if (entry.id != null) return enTexte(entry.id);
  return '—';
}

export function idDe(entry: JsonRecord): string {
  return entry.id == null ? '' : enTexte(entry.id);
}

export function sousTitre(entry: JsonRecord): string {
  // Without a readable item_count the order lines are counted; 0 and 1 take the singular.
  const n = entier(entry.item_count) ?? liste(entry.lines).length;
  const pieces = [`${n} article${n >= 2 ? 's' : ''}`, montant(entry.products_subtotal)];
  const client = enTexte(entry.client_name).trim();
  if (client) pieces.push(client);
  const seconds = nombre(objet(entry.timer).remaining_seconds);
  if (seconds !== undefined) {
    // Rounds halves away from zero: 90 seconds gives "2 min", -90 gives "2 min de retard", and -29
    // gives "0 min".
    const m = arrondi(Math.trunc(seconds) / 60);
    pieces.push(m < 0 ? `${-m} min de retard` : `${m} min`);
  }
  return pieces.join(' • ');
}
