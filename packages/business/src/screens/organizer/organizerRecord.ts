// Reading the organizer dashboard record: every key may be absent or of the wrong kind.
import type { JsonMap } from '../../api';

export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number truncated toward zero; absent or unreadable reads as 0. */
export function entier(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
}

/** The organizer space's own amount text: digits grouped by three with a plain space. */
export function _fcfa(value: unknown): string {
  return `${String(entier(value)).replace(/(\d)(?=(\d{3})+$)/g, '$1 ')} FCFA`;
}

const texte = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function nomOrganisateur(tableau: JsonMap | null, space: JsonMap): string {
  const organizer = isMap(tableau?.organizer) ? tableau.organizer : null;
  const raw = organizer && organizer.name !== undefined && organizer.name !== null ? organizer.name : space.name;
  return texte(raw).trim() || 'Mon espace';
}

export interface Dossier {
  titre: string;
  texte: string;
  /** The reviewer's note shown in italics under the text, when there is one. */
  note: string | null;
}

/** The file banner, or null when the organizer's file is approved. */
export function dossierEnCours(tableau: JsonMap | null, space: JsonMap): Dossier | null {
  const organizer = isMap(tableau?.organizer) ? tableau.organizer : null;
  const status = organizer ? texte(organizer.status) : '';
  if (organizer && status === 'APPROVED') return null;
  const revue = texte(organizer?.review_message ?? space.review_message ?? '').trim();
  if (status === 'REJECTED') {
    return { titre: 'Dossier refusé', texte: revue || 'Contactez ZORVO pour en connaître la raison.', note: null };
  }
  const note = revue || null;
  if (status === 'PENDING' || status === 'PENDING_VALIDATION') {
    return {
      titre: 'Dossier en cours de validation',
      texte: 'ZORVO vérifie vos informations. Vous pourrez créer vos événements dès la validation.',
      note,
    };
  }
  return {
    titre: 'Dossier à compléter',
    texte: "Complétez votre dossier d'organisateur pour créer vos premiers événements.",
    note,
  };
}

export interface Argent {
  available: number;
  balance: number;
  paid_out: number;
}

export function argent(tableau: JsonMap | null): Argent {
  const finance = isMap(tableau?.finance) ? tableau.finance : {};
  return { available: entier(finance.available), balance: entier(finance.balance), paid_out: entier(finance.paid_out) };
}

export interface Evenement {
  nom: string;
  billets: number;
  scans: number;
  ventes: number;
}

export function evenements(tableau: JsonMap | null): Evenement[] {
  const list = Array.isArray(tableau?.events) ? tableau.events : [];
  return list.filter(isMap).map((e) => {
    const nom = texte(e.name ?? e.title);
    return {
      nom: nom || 'Événement',
      billets: entier(e.tickets),
      scans: entier(e.scans),
      ventes: entier(isMap(e.sales) ? e.sales.gross : undefined),
    };
  });
}
