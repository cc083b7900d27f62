// The organizer dashboard as the organizer space reads it: every key may be absent or of the
// wrong kind, each falls back to its default here. The title and the file banner also read the
// account's space, which the start-up hands to the space.
import { scalarTextOf, at, objectOf, objectsOf, wholeOr, type JsonObject } from '@zorvo/core/records';
import type { SpaceView } from './accountRecord';

export interface Argent {
  available: number;
  balance: number;
  paid_out: number;
}

export interface Evenement {
  nom: string;
  billets: number;
  scans: number;
  ventes: number;
}

/** GET /organizer/dashboard */
export interface TableauOrganisateur {
  /** `organizer.name` as sent, or null. */
  nom: string | null;
  /** The organizer record's status ("" when absent) and review message; null without a record. */
  organisateur: { statut: string; revue: string | null } | null;
  argent: Argent;
  evenements: Evenement[];
}

export function readTableauOrganisateur(tableau: JsonObject): TableauOrganisateur {
  const organizer = objectOf(tableau.organizer);
  const finance = objectOf(tableau.finance);
  return {
    nom: scalarTextOf(organizer?.name),
    organisateur: organizer && {
      statut: scalarTextOf(organizer.status) ?? '',
      revue: scalarTextOf(organizer.review_message),
    },
    argent: {
      available: wholeOr(finance?.available, 0),
      balance: wholeOr(finance?.balance, 0),
      paid_out: wholeOr(finance?.paid_out, 0),
    },
    evenements: objectsOf(tableau.events).map((e) => ({
      nom: (scalarTextOf(e.name) ?? scalarTextOf(e.title) ?? '') || 'Événement',
      billets: wholeOr(e.tickets, 0),
      scans: wholeOr(e.scans, 0),
      ventes: wholeOr(at(e, 'sales', 'gross'), 0),
    })),
  };
}

export function nomOrganisateur(tableau: TableauOrganisateur | null, space: Pick<SpaceView, 'name'>): string {
  const name = tableau?.nom ?? space.name ?? '';
  return name.trim() || 'Mon espace';
}

export interface DossierOrganisateur {
  titre: string;
  texte: string;
  /** The reviewer's note shown in italics under the text, when there is one. */
  note: string | null;
}

/** The file banner, or null when the organizer's file is approved. */
export function dossierEnCours(
  tableau: TableauOrganisateur | null,
  space: Pick<SpaceView, 'reviewMessage'>,
): DossierOrganisateur | null {
  const organizer = tableau?.organisateur ?? null;
  const status = organizer?.statut ?? '';
  if (organizer && status === 'APPROVED') return null;
  const revue = (organizer?.revue ?? space.reviewMessage ?? '').trim();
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
