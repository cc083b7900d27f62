// Reading the organizer dashboard record: every key may be absent or of the wrong kind.
import { scalarTextOf, at, objectOf, objectsOf, wholeOr, type JsonObject } from '@zorvo/core/records';

/**
 * The trim runs after the choice between the two names, so a chosen name made only of spaces still
 * reads 'Mon espace'.
 */
export function nomOrganisateur(tableau: JsonObject | null, space: JsonObject): string {
  const name = scalarTextOf(at(tableau, 'organizer', 'name')) ?? scalarTextOf(space.name) ?? '';
  return name.trim() || 'Mon espace';
}

export interface Dossier {
  titre: string;
  texte: string;
  /** The reviewer's note shown in italics under the text, when there is one. */
  note: string | null;
}

/** The file banner, or null when the organizer's file is approved. */
export function dossierEnCours(tableau: JsonObject | null, space: JsonObject): Dossier | null {
  // Without an organizer object the status becomes '', which matches no named case and ends at
  // 'Dossier à compléter'.
  const organizer = objectOf(tableau?.organizer);
  const status = scalarTextOf(organizer?.status) ?? '';
  if (organizer && status === 'APPROVED') return null;
  // The space's message is used only when the organizer has none at all: ?? does not skip an empty
  // text.
  const revue = (scalarTextOf(organizer?.review_message) ?? scalarTextOf(space.review_message) ?? '').trim();
  // A refusal shows its reason as the main text, so note stays null to avoid showing it twice.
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
  // Every remaining status lands here, an absent or unknown one included.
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

/**
 * Each amount falls back to 0 on its own, so one unreadable amount leaves the other two as they
 * are.
 */
export function argent(tableau: JsonObject | null): Argent {
  const finance = objectOf(tableau?.finance);
  return {
    available: wholeOr(finance?.available, 0),
    balance: wholeOr(finance?.balance, 0),
    paid_out: wholeOr(finance?.paid_out, 0),
  };
}

export interface Evenement {
  nom: string;
  billets: number;
  scans: number;
  ventes: number;
}

/**
 * An event without a usable name stays in the list as 'Événement'; || also replaces an empty text,
 * which ?? would keep.
 */
export function evenements(tableau: JsonObject | null): Evenement[] {
  return objectsOf(tableau?.events).map((e) => ({
    nom: (scalarTextOf(e.name) ?? scalarTextOf(e.title) ?? '') || 'Événement',
    billets: wholeOr(e.tickets, 0),
    scans: wholeOr(e.scans, 0),
    ventes: wholeOr(at(e, 'sales', 'gross'), 0),
  }));
}
