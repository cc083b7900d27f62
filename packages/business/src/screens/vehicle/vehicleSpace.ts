// The vehicle space's rules, apart from React: the dossier statuses, the day's figures, the
// activity rule and the rental-request watch. The answers are read at the client's border.
import { FCFA_FORMATS, formatFcfa } from '@zorvo/core/numbers';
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

/** Digits grouped by three with a plain space, the sign left in front. */
export function _fcfaLoueur(montant: number): string {
  return formatFcfa(montant, FCFA_FORMATS.truncatedDigits);
}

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

// ---- rental-request watch ----

export interface Veille {
  /** None until the first answer applied. */
  precedent: number | null;
  enAttente: number;
  alerte: boolean;
}

export const VEILLE_INITIALE: Veille = { precedent: null, enAttente: 0, alerte: false };

export type Effet = 'declencher' | 'accuser' | null;

/**
 * One poll answer: the first only sets the baseline; a rise alerts; a fall to 0 while alerting
 * acknowledges; any other fall only changes the count shown.
 *
 * A broken count (`compte` null: absent, text, negative, fractional, huge) is a broken answer,
 * not "none waiting": once a baseline is held it gives null, a failed poll, so that the next good
 * answer is compared with the last good one and never rings for nothing. Before any baseline the
 * screen shows the answer's default count and the next good answer becomes the baseline.
 */
export function appliquerReleve(
  veille: Veille,
  releve: Pick<TableauLoueur, 'compte' | 'enAttente'>,
): { veille: Veille; effet: Effet } | null {
  const n = releve.compte;
  if (n === null) {
    if (veille.precedent !== null) return null;
    return { veille: { ...veille, enAttente: releve.enAttente }, effet: null };
  }
  const suivante: Veille = { precedent: n, enAttente: n, alerte: veille.alerte };
  if (veille.precedent === null) return { veille: suivante, effet: null };
  if (n > veille.precedent) return { veille: { ...suivante, alerte: true }, effet: 'declencher' };
  if (n === 0 && veille.alerte) return { veille: { ...suivante, alerte: false }, effet: 'accuser' };
  return { veille: suivante, effet: null };
}
