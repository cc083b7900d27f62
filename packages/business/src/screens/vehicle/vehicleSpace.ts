// The vehicle space's rules, apart from React: the dossier statuses, the day's figures and the
// activity rule. The answers are read at the client's border.
import { ZorvoColors } from '@zorvo/core/theme';
import type { Capacites, TableauLoueur } from '../../api';

// ---- activities ----

export const AU_MOINS_UNE_ACTIVITE = 'Choisissez au moins la location ou la gestion de flotte.';

/** A partner keeps at least one of its two activities. */
export function capacitesAdmises(c: Capacites): boolean {
  return c.location || c.flotte;
}

// ---- dossier ----

export interface StatutDossier {
  code: string;
  libelle: string;
  couleur: string;
}

const STATUTS: Readonly<Record<string, readonly [string, string]>> = {
  NONE: ['Aucun dossier', ZorvoColors.grey],
  PENDING_REVIEW: ['En attente de validation', ZorvoColors.amber],
  UNDER_REVIEW: ["En cours d'examen", ZorvoColors.amber],
  INFO_REQUESTED: ['Informations demandées', ZorvoColors.amber],
  VERIFIED: ['Vérifié', ZorvoColors.amber],
  ACTIVE: ['Actif', ZorvoColors.green],
  REJECTED: ['Refusé', ZorvoColors.red],
  SUSPENDED: ['Suspendu', ZorvoColors.red],
  CLOSED: ['Fermé', ZorvoColors.red],
};

/** The pill of a dossier status; a code outside the table shows itself, in amber. */
export function statutDossier(code: string): StatutDossier {
  const known = Object.hasOwn(STATUTS, code) ? STATUTS[code] : undefined;
  return known ? { code, libelle: known[0], couleur: known[1] } : { code, libelle: code, couleur: ZorvoColors.amber };
}

// ---- day's figures ----

export interface ChiffresDuJour {
  disponibles: number;
  enLocation: number;
  demandes: number;
  recettes: number;
}

/** The figures of the last poll applied; none before one: nothing is shown as a figure that was not received. */
export function chiffresDuJour(tableau: TableauLoueur | null, demandes: number): ChiffresDuJour | null {
  if (tableau === null) return null;
  return { disponibles: tableau.disponibles, enLocation: tableau.enLocation, demandes, recettes: tableau.recettes };
}
