// The vehicle space's rules, apart from React: records read key by key, the day's figures,
// the activity rule and the rental-request watch.
import { formatFcfa } from '@zorvo/core/numbers';
import { ZorvoColors } from '@zorvo/core/theme';
import type { JsonMap } from '../../api';

export const VIOLET = ZorvoColors.violet;
export const GRIS = ZorvoColors.grey;
export const AMBRE = ZorvoColors.amber;
export const VERT = ZorvoColors.green;
export const ROUGE = ZorvoColors.red;
export const BLEU = ZorvoColors.blue;
export const POURPRE = ZorvoColors.purple;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number with its fraction dropped; anything else counts as 0. */
export function entier(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

// ---- activities ----

export interface Capacites {
  location: boolean;
  flotte: boolean;
}

export const AU_MOINS_UNE_ACTIVITE = 'Choisissez au moins la location ou la gestion de flotte.';

/** What the space record says: rental unless told otherwise, fleet only when told. */
export function capacitesDeLEspace(space: JsonMap | null | undefined): Capacites {
  const rental = space?.does_rental;
  const fleet = space?.does_fleet;
  return {
    location: typeof rental === 'boolean' ? rental : true,
    flotte: typeof fleet === 'boolean' ? fleet : false,
  };
}

/** A partner keeps at least one of its two activities. */
export function capacitesAdmises(c: Capacites): boolean {
  return c.location || c.flotte;
}

/** The values the server stored, each falling back to the one sent. */
export function capacitesRetenues(envoyees: Capacites, reponse: unknown): Capacites {
  const r = isMap(reponse) ? reponse : {};
  return {
    location: typeof r.does_rental === 'boolean' ? r.does_rental : envoyees.location,
    flotte: typeof r.does_fleet === 'boolean' ? r.does_fleet : envoyees.flotte,
  };
}

// ---- dossier ----

export interface StatutDossier {
  code: string;
  libelle: string;
  couleur: string;
}

const STATUTS: Readonly<Record<string, readonly [string, string]>> = {
  NONE: ['Aucun dossier', GRIS],
  PENDING_REVIEW: ['En attente de validation', AMBRE],
  UNDER_REVIEW: ["En cours d'examen", AMBRE],
  INFO_REQUESTED: ['Informations demandées', AMBRE],
  VERIFIED: ['Vérifié', AMBRE],
  ACTIVE: ['Actif', VERT],
  REJECTED: ['Refusé', ROUGE],
  SUSPENDED: ['Suspendu', ROUGE],
  CLOSED: ['Fermé', ROUGE],
};

export function statutDossier(dossier: JsonMap | null | undefined): StatutDossier {
  const raw = dossier?.status;
  const code = typeof raw === 'string' && raw !== '' ? raw : 'NONE';
  const known = Object.hasOwn(STATUTS, code) ? STATUTS[code] : undefined;
  return known ? { code, libelle: known[0], couleur: known[1] } : { code, libelle: code, couleur: AMBRE };
}

export function titreDossier(dossier: JsonMap | null | undefined): string {
  const name = dossier?.name;
  return typeof name === 'string' && name !== '' ? name : 'Dossier véhicule';
}

export function noteDossier(dossier: JsonMap | null | undefined): string | null {
  const note = dossier?.review_note;
  return typeof note === 'string' && note !== '' ? note : null;
}

// ---- day's figures ----

/** Digits grouped by three with a plain space, the sign left in front. */
export function _fcfaLoueur(montant: number): string {
  return formatFcfa(montant, { grouping: 'space', unit: 'none', rounding: 'truncate' });
}

export interface ChiffresDuJour {
  disponibles: number;
  enLocation: number;
  demandes: number;
  recettes: number;
}

/** The figures of the last poll's record; without one, only the pending count shows. */
export function chiffresDuJour(tableau: JsonMap | null, demandes: number): ChiffresDuJour {
  const bikes = isMap(tableau?.bikes) ? tableau.bikes : {};
  const rentals = isMap(tableau?.rentals) ? tableau.rentals : {};
  return {
    disponibles: entier(bikes.AVAILABLE),
    enLocation: entier(rentals.ACTIVE),
    demandes,
    recettes: entier(tableau?.revenue_confirmed),
  };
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
 */
export function appliquerReleve(veille: Veille, n: number): { veille: Veille; effet: Effet } {
  const suivante: Veille = { precedent: n, enAttente: n, alerte: veille.alerte };
  if (veille.precedent === null) return { veille: suivante, effet: null };
  if (n > veille.precedent) return { veille: { ...suivante, alerte: true }, effet: 'declencher' };
  if (n === 0 && veille.alerte) return { veille: { ...suivante, alerte: false }, effet: 'accuser' };
  return { veille: suivante, effet: null };
}
