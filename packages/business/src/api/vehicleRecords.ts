// The vehicle space's answers as its home reads them: typed views, each key with its default.
import { countOf, objectOf, textOf, wholeOr, type JsonObject } from '@zorvo/core/records';

// ---- the space record and the capabilities reply ----

export interface Capacites {
  location: boolean;
  flotte: boolean;
}

const booleanOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** What the space record says: rental unless told otherwise, fleet only when told. */
export function capacitesDeLEspace(space: JsonObject | null | undefined): Capacites {
  return { location: booleanOr(space?.does_rental, true), flotte: booleanOr(space?.does_fleet, false) };
}

/** The values the server stored, each falling back to the one sent. */
export function capacitesRetenues(envoyees: Capacites, reponse: unknown): Capacites {
  const r = objectOf(reponse);
  return {
    location: booleanOr(r?.does_rental, envoyees.location),
    flotte: booleanOr(r?.does_fleet, envoyees.flotte),
  };
}

// ---- GET /bike-partner/space/application ----

export interface DossierVehicule {
  /** The status code; absent or empty is "NONE". */
  code: string;
  /** `name`, or "Dossier véhicule" when absent or empty. */
  titre: string;
  /** The reviewer's note when non-empty, else null. */
  note: string | null;
}

const nonEmpty = (value: unknown): string | null => {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
};

/** The dossier record; without one (none loaded yet) it reads as no dossier. */
export function readDossier(record: JsonObject | null): DossierVehicule {
  return {
    code: nonEmpty(record?.status) ?? 'NONE',
    titre: nonEmpty(record?.name) ?? 'Dossier véhicule',
    note: nonEmpty(record?.review_note),
  };
}

// ---- GET /bike-partner/space/dashboard ----

/** The rental dashboard: every number with its fraction dropped, an absent key or object counting as 0. */
export interface TableauLoueur {
  /** `pending_requests` as a count the watch acts on; null when broken (absent, text, negative, fractional, huge). */
  compte: number | null;
  /** `pending_requests` as shown before any good count: the fraction dropped, 0 for the rest. */
  enAttente: number;
  /** `bikes.AVAILABLE` */
  disponibles: number;
  /** `rentals.ACTIVE` */
  enLocation: number;
  /** `revenue_confirmed`, in FCFA */
  recettes: number;
}

export function readRentalDashboard(record: JsonObject): TableauLoueur {
  return {
    compte: countOf(record.pending_requests),
    enAttente: countOf(wholeOr(record.pending_requests, 0)) ?? 0,
    disponibles: wholeOr(objectOf(record.bikes)?.AVAILABLE, 0),
    enLocation: wholeOr(objectOf(record.rentals)?.ACTIVE, 0),
    recettes: wholeOr(record.revenue_confirmed, 0),
  };
}

/** What the home shows before a dossier was loaded. */
export const AUCUN_DOSSIER: DossierVehicule = readDossier(null);
