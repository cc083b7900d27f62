import { arrondi, enTexte, entier, liste, nombre, objet, type Record_ } from '../records';

/** Display order of the statuses and their chip colours; any other status comes after, in grey. */
export const STATUTS: readonly (readonly [string, string])[] = [
  ['LATE', '#DC2626'],
  ['NEW', '#F59E0B'],
  ['ACCEPTED', '#2563EB'],
  ['PREPARING', '#7C3AED'],
  ['READY', '#16A34A'],
  ['WAITING_COURIER', '#2563EB'],
  ['PICKUP_IN_PROGRESS', '#7C3AED'],
  ['DONE', '#6B7280'],
  ['CANCELLED', '#6B7280'],
];

const GRIS = '#6B7280';
const couleurs = new Map(STATUTS);

export interface CarteCommande {
  /** A copy of the order summary with "_status" added. */
  entry: Record_;
  libelle: string;
  couleur: string;
}

/** The board's orders as one list of cards, grouped by status in display order. */
export function aplatir(board: Record_ | null): CarteCommande[] {
  const columns = objet(objet(board).columns);
  const labels = objet(objet(board).labels);
  const known = STATUTS.map(([code]) => code).filter((code) => Object.hasOwn(columns, code));
  const others = Object.keys(columns).filter((code) => !couleurs.has(code));
  const cards: CarteCommande[] = [];
  for (const status of [...known, ...others]) {
    const libelle = Object.hasOwn(labels, status) && labels[status] != null ? enTexte(labels[status]) : status;
    for (const summary of liste(columns[status])) {
      cards.push({ entry: { ...objet(summary), _status: status }, libelle, couleur: couleurs.get(status) ?? GRIS });
    }
  }
  return cards;
}

/** Whole FCFA with no grouping: "12500 FCFA". */
export function montant(value: unknown): string {
  return `${arrondi(nombre(value) ?? 0)} FCFA`;
}

export function referenceDe(entry: Record_): string {
  if (entry.reference != null) return enTexte(entry.reference);
  if (entry.id != null) return enTexte(entry.id);
  return '—';
}

export function idDe(entry: Record_): string {
  return entry.id == null ? '' : enTexte(entry.id);
}

export function sousTitre(entry: Record_): string {
  const n = entier(entry.item_count) ?? liste(entry.lines).length;
  const pieces = [`${n} article${n >= 2 ? 's' : ''}`, montant(entry.products_subtotal)];
  const client = enTexte(entry.client_name).trim();
  if (client) pieces.push(client);
  const seconds = nombre(objet(entry.timer).remaining_seconds);
  if (seconds !== undefined) {
    const m = arrondi(Math.trunc(seconds) / 60);
    pieces.push(m < 0 ? `${-m} min de retard` : `${m} min`);
  }
  return pieces.join(' • ');
}
