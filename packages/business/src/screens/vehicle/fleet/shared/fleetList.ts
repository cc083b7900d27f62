// The fleet list's rules, apart from React: the joined records, the status table and counters,
// the filter, the card's lines and which box it shows, signal ages and dates.
import { dayMonthAtTime } from '@zorvo/core/dates';
import { scalarTextOf, dateOf, objectOf, objectsOf, textOf, type JsonObject } from '@zorvo/core/records';
import {
  UnexpectedAnswerError,
  type DocumentsAttention,
  type DueMaintenance,
  type ExpiringDocument,
  type FleetVehicle,
  type MaintenanceDue,
  type MissingDocuments,
  type TrackingEntry,
} from '../../../../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { joindre, nonVide } from './lines';

export const TOUS = 'TOUS';

/** A vehicle of the partner space with its tracking entry, or null, under `suivi`. */
export interface MergedVehicle extends FleetVehicle {
  suivi: TrackingEntry | null;
}

// ---- the load ----

export interface FleetRecords {
  vehicules: MergedVehicle[];
  echeances: DueMaintenance[];
  joursEcheance: number;
  expirations: ExpiringDocument[];
  piecesManquantes: MissingDocuments[];
  assuranceBloquante: boolean;
}

/**
 * The four answers joined: each vehicle gets the last tracking entry naming its id. A vehicle
 * without a text id can be neither joined nor acted on: the answer is unreadable.
 */
export function joinFleet(
  vehicles: readonly JsonObject[],
  map: JsonObject,
  due: MaintenanceDue,
  attention: DocumentsAttention,
): FleetRecords {
  const suivis = new Map<string, TrackingEntry>();
  for (const entry of objectsOf(map.bikes)) {
    const bikeId = textOf(entry.bike_id);
    if (bikeId !== null) suivis.set(bikeId, entry as TrackingEntry);
  }
  const vehicules = vehicles.map((vehicle): MergedVehicle => {
    const id = textOf(vehicle.id);
    if (id === null) throw new UnexpectedAnswerError('shape');
    return { ...(vehicle as FleetVehicle), suivi: suivis.get(id) ?? null };
  });
  return {
    vehicules,
    echeances: due.items,
    joursEcheance: due.dueSoonDays,
    expirations: attention.expiring,
    piecesManquantes: attention.missing,
    assuranceBloquante: attention.blocksRentalWithExpiredInsurance,
  };
}

// ---- statuses, counters and filter ----

export interface StatutVehicule {
  code: string;
  libelle: string;
  couleur: string;
}

const STATUTS: Readonly<Record<string, readonly [string, string]>> = {
  AVAILABLE: ['Disponible', ZorvoColors.green],
  RESERVED: ['Réservé', ZorvoColors.amber],
  RENTED: ['En location', ZorvoColors.blue],
  MAINTENANCE: ['En maintenance', ZorvoColors.red],
  INACTIVE: ['Hors service', ZorvoColors.grey],
};

/** A missing status is INACTIVE. */
export function codeStatut(vehicle: JsonObject): string {
  return scalarTextOf(vehicle.status) ?? 'INACTIVE';
}

export function statutDeCode(code: string): StatutVehicule {
  const known = Object.hasOwn(STATUTS, code) ? STATUTS[code] : undefined;
  return known ? { code, libelle: known[0], couleur: known[1] } : { code, libelle: code, couleur: ZorvoColors.grey };
}

export const statutVehicule = (vehicle: JsonObject): StatutVehicule => statutDeCode(codeStatut(vehicle));

export interface Compteur extends StatutVehicule {
  nombre: number;
}

/** One counter per status, in the order the statuses first occur. */
export function _compteurs(vehicles: readonly JsonObject[]): Compteur[] {
  const counts = new Map<string, number>();
  for (const vehicle of vehicles) {
    const code = codeStatut(vehicle);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return [...counts].map(([code, nombre]) => ({ ...statutDeCode(code), nombre }));
}

export function filtrer<T extends JsonObject>(vehicles: readonly T[], filtre: string): T[] {
  return filtre === TOUS ? [...vehicles] : vehicles.filter((v) => codeStatut(v) === filtre);
}

/** The text where no card stands, or null when cards are listed. */
export function texteSansVehicule(vehicles: readonly JsonObject[], filtre: string): string | null {
  if (vehicles.length === 0) return 'Aucun véhicule enregistré pour le moment.';
  if (filtrer(vehicles, filtre).length > 0) return null;
  const label = Object.hasOwn(STATUTS, filtre) ? statutDeCode(filtre).libelle : '';
  return `Aucun véhicule ${label.toLowerCase()}.`;
}

// ---- card lines ----

const TYPES: Readonly<Record<string, string>> = { BICYCLE: 'Vélo', ELECTRIC_MOTORCYCLE: 'Moto électrique' };

export function libelleType(vehicle: JsonObject): string | null {
  for (const key of ['vehicle_type', 'bike_type']) {
    const code = textOf(vehicle[key]);
    if (code !== null && Object.hasOwn(TYPES, code)) return TYPES[code]!;
  }
  return null;
}

/** The public id that names the card and suffixes its keys; "" without one. */
export const publicIdOf = (vehicle: JsonObject): string => scalarTextOf(vehicle.public_id) ?? '';

export function titreVehicule(vehicle: JsonObject): string {
  return joindre([scalarTextOf(vehicle.brand), scalarTextOf(vehicle.model)], ' ');
}

export function ligneIdentite(vehicle: JsonObject): string {
  return joindre([publicIdOf(vehicle), libelleType(vehicle), scalarTextOf(vehicle.zone)]);
}

export type IconePosition = 'fixe' | 'lieu' | 'aucune';

const SOURCES: Readonly<Record<string, readonly [string, IconePosition, boolean]>> = {
  DELIVERY_ZORVO: ['Position transmise par le livreur ZORVO', 'fixe', true],
  ASSIGNED_DRIVER: ['Position transmise par ZORVO BIKE', 'fixe', true],
  DECLARED: ['Position déclarée (boutique ou véhicule)', 'lieu', false],
};

/** The position line: its text, the signal age appended for the two transmitted sources. */
export function _position(suivi: TrackingEntry | null, now: Date): { texte: string; icone: IconePosition } {
  const source = textOf(suivi?.position_source);
  const known = source !== null && Object.hasOwn(SOURCES, source) ? SOURCES[source] : undefined;
  if (!known || !suivi) return { texte: 'Aucune position transmise', icone: 'aucune' };
  const [texte, icone, avecAge] = known;
  const at = suivi.position_at;
  return { texte: avecAge && scalarTextOf(at) !== null ? `${texte} · signal ${_age(at, now)}` : texte, icone };
}

/** How old a signal is, from "à l'instant" to days; a future time is "à l'instant". */
export function _age(iso: unknown, now: Date): string {
  const at = dateOf(iso);
  if (!at) return 'daté inconnu';
  const d = now.getTime() - at.getTime();
  if (Math.trunc(d / 1000) < 60) return "à l'instant";
  const minutes = Math.trunc(d / 60_000);
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = Math.trunc(d / 3_600_000);
  if (hours >= 24) return `il y a ${Math.trunc(d / 86_400_000)} j`;
  return `il y a ${hours} h`;
}

/** An ISO text as "05/03 à 18 h 00" in local time; a text that does not parse is shown unchanged. */
export function _date(iso: unknown): string {
  return dateVue(dateOf(iso), scalarTextOf(iso));
}

/** A date read at the border as "05/03 à 18 h 00", else the text it came as, else "". */
export function dateVue(date: Date | null, text: string | null): string {
  return date ? dayMonthAtTime(date) : (text ?? '');
}

// ---- the card's box ----

export type Encart =
  | { kind: 'maintenance'; maintenance: JsonObject; titre: string; detail: string }
  | { kind: 'actions' }
  | { kind: 'conducteur'; conducteur: JsonObject; titre: string; detail: string }
  | null;

/** The name of a driver record, else its public id. */
export function nomConducteur(driver: JsonObject): string {
  return nonVide(scalarTextOf(driver.name)) ?? scalarTextOf(driver.public_id) ?? '';
}

/** At most one box: an open maintenance, else the actions of a free vehicle, else its driver. */
export function encart(vehicle: MergedVehicle): Encart {
  const suivi = vehicle.suivi;
  const maintenance = objectOf(suivi?.maintenance);
  if (maintenance) {
    const kind = nonVide(scalarTextOf(maintenance.kind_label)) ?? scalarTextOf(maintenance.kind) ?? '';
    const provider = scalarTextOf(maintenance.provider);
    const since = scalarTextOf(maintenance.since) !== null ? `depuis le ${_date(maintenance.since)}` : null;
    return {
      kind: 'maintenance',
      maintenance,
      titre: joindre(['Immobilisé', kind]),
      detail: joindre([provider, since]),
    };
  }
  const driver = objectOf(suivi?.driver);
  if (!driver) return codeStatut(vehicle) === 'AVAILABLE' ? { kind: 'actions' } : null;
  const purpose = scalarTextOf(driver.purpose);
  const end =
    scalarTextOf(driver.planned_end_at) !== null
      ? `retour prévu le ${_date(driver.planned_end_at)}`
      : 'sans fin annoncée';
  return {
    kind: 'conducteur',
    conducteur: driver,
    titre: `Confié à ${nomConducteur(driver)}`,
    detail: joindre([purpose, end]),
  };
}

/** "Retour prévu le …" of a running rental with a planned end, else null. */
export function ligneRetour(vehicle: MergedVehicle): string | null {
  const rental = objectOf(vehicle.suivi?.rental);
  if (!rental || scalarTextOf(rental.planned_end_at) === null) return null;
  return `Retour prévu le ${_date(rental.planned_end_at)}`;
}

/** What one card shows, read once from its merged record. */
export interface CarteVehicule {
  publicId: string;
  titre: string;
  statut: StatutVehicule;
  identite: string;
  position: { texte: string; icone: IconePosition };
  encart: Encart;
  retour: string | null;
}

/** What makes cards differ in height: the box under the card, and the return line. */
export function formeCarte(vehicle: MergedVehicle): string {
  return `${encart(vehicle)?.kind ?? 'rien'}${ligneRetour(vehicle) === null ? '' : '+retour'}`;
}

export function carteVehicule(vehicle: MergedVehicle, now: Date): CarteVehicule {
  return {
    publicId: publicIdOf(vehicle),
    titre: titreVehicule(vehicle),
    statut: statutVehicule(vehicle),
    identite: ligneIdentite(vehicle),
    position: _position(vehicle.suivi, now),
    encart: encart(vehicle),
    retour: ligneRetour(vehicle),
  };
}

// ---- end of an assignment ----

export const texteFinAffectation = (driver: JsonObject): string =>
  `${nomConducteur(driver)} rend le véhicule. Il redeviendra disponible, et louable.`;
