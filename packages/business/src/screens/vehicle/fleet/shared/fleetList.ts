// The fleet list's rules, apart from React: the joined records, the status table and counters,
// the filter, the card's lines and which box it shows, signal ages and dates.
import { dayMonthAtTime } from '@zorvo/core/dates';
import { scalarTextOf, textOf } from '@zorvo/core/records';
import {
  UnexpectedAnswerError,
  type DocumentsAttention,
  type DueMaintenance,
  type ExpiringDocument,
  type FleetVehicle,
  type MaintenanceDue,
  type MissingDocuments,
  type FleetMap,
  type TrackingDriver,
  type TrackingEntry,
  type TrackingMaintenance,
} from '../../../../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { joinParts, nonBlank } from '@zorvo/core/text';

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
  vehicles: readonly FleetVehicle[],
  map: FleetMap,
  due: MaintenanceDue,
  attention: DocumentsAttention,
): FleetRecords {
  const suivis = new Map<string, TrackingEntry>();
  for (const entry of map.bikes) suivis.set(entry.bike_id, entry);
  const vehicules = vehicles.map((vehicle): MergedVehicle => {
    const id = textOf(vehicle.id);
    if (id === null) throw new UnexpectedAnswerError('shape');
    return { ...vehicle, suivi: suivis.get(id) ?? null };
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
export function codeStatut(vehicle: FleetVehicle): string {
  return scalarTextOf(vehicle.status) ?? 'INACTIVE';
}

export function statutDeCode(code: string): StatutVehicule {
  const known = Object.hasOwn(STATUTS, code) ? STATUTS[code] : undefined;
  return known ? { code, libelle: known[0], couleur: known[1] } : { code, libelle: code, couleur: ZorvoColors.grey };
}

export const statutVehicule = (vehicle: FleetVehicle): StatutVehicule => statutDeCode(codeStatut(vehicle));

export interface Compteur extends StatutVehicule {
  nombre: number;
}

/** One counter per status, in the order the statuses first occur. */
export function _compteurs(vehicles: readonly FleetVehicle[]): Compteur[] {
  const counts = new Map<string, number>();
  for (const vehicle of vehicles) {
    const code = codeStatut(vehicle);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return [...counts].map(([code, nombre]) => ({ ...statutDeCode(code), nombre }));
}

export function filtrer<T extends FleetVehicle>(vehicles: readonly T[], filtre: string): T[] {
  return filtre === TOUS ? [...vehicles] : vehicles.filter((v) => codeStatut(v) === filtre);
}

/** The text where no card stands, or null when cards are listed. */
export function texteSansVehicule(vehicles: readonly FleetVehicle[], filtre: string): string | null {
  if (vehicles.length === 0) return 'Aucun véhicule enregistré pour le moment.';
  if (filtrer(vehicles, filtre).length > 0) return null;
  const label = Object.hasOwn(STATUTS, filtre) ? statutDeCode(filtre).libelle : '';
  return `Aucun véhicule ${label.toLowerCase()}.`;
}

// ---- card lines ----

const TYPES: Readonly<Record<string, string>> = { BICYCLE: 'Vélo', ELECTRIC_MOTORCYCLE: 'Moto électrique' };

export function libelleType(vehicle: FleetVehicle): string | null {
  for (const key of ['vehicle_type', 'bike_type'] as const) {
    const code = textOf(vehicle[key]);
    if (code !== null && Object.hasOwn(TYPES, code)) return TYPES[code]!;
  }
  return null;
}

/** The public id that names the card and suffixes its keys; "" without one. */
export const publicIdOf = (vehicle: FleetVehicle): string => scalarTextOf(vehicle.public_id) ?? '';

export function titreVehicule(vehicle: FleetVehicle): string {
  return joinParts([scalarTextOf(vehicle.brand), scalarTextOf(vehicle.model)], ' ');
}

export function ligneIdentite(vehicle: FleetVehicle): string {
  return joinParts([publicIdOf(vehicle), libelleType(vehicle), scalarTextOf(vehicle.zone)]);
}

export type IconePosition = 'fixe' | 'lieu' | 'aucune';

const SOURCES: Readonly<Record<string, readonly [string, IconePosition, boolean]>> = {
  DELIVERY_ZORVO: ['Position transmise par le livreur ZORVO', 'fixe', true],
  ASSIGNED_DRIVER: ['Position transmise par ZORVO BIKE', 'fixe', true],
  DECLARED: ['Position déclarée (boutique ou véhicule)', 'lieu', false],
};

/** The position line: its text, the signal age appended for the two transmitted sources. */
export function _position(suivi: TrackingEntry | null, now: Date): { texte: string; icone: IconePosition } {
  const source = suivi?.positionSource ?? null;
  const known = source !== null && Object.hasOwn(SOURCES, source) ? SOURCES[source] : undefined;
  if (!known || !suivi) return { texte: 'Aucune position transmise', icone: 'aucune' };
  const [texte, icone, avecAge] = known;
  const signal = avecAge && suivi.positionAt !== null;
  return { texte: signal ? `${texte} · signal ${_age(suivi.positionOn, now)}` : texte, icone };
}

/** How old a signal is, from "à l'instant" to days; a future time is "à l'instant", none "daté inconnu". */
export function _age(at: Date | null, now: Date): string {
  if (!at) return 'daté inconnu';
  const d = now.getTime() - at.getTime();
  if (Math.trunc(d / 1000) < 60) return "à l'instant";
  const minutes = Math.trunc(d / 60_000);
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = Math.trunc(d / 3_600_000);
  if (hours >= 24) return `il y a ${Math.trunc(d / 86_400_000)} j`;
  return `il y a ${hours} h`;
}

/** A date read at the border as "05/03 à 18 h 00", else the text it came as, else "". */
export function dateVue(date: Date | null, text: string | null): string {
  return date ? dayMonthAtTime(date) : (text ?? '');
}

// ---- the card's box ----

export type Encart =
  | { kind: 'maintenance'; maintenance: TrackingMaintenance; titre: string; detail: string }
  | { kind: 'actions' }
  | { kind: 'conducteur'; conducteur: TrackingDriver; titre: string; detail: string }
  | null;

/** The name of a driver record, else its public id. */
export function nomConducteur(driver: TrackingDriver): string {
  return nonBlank(driver.name) ?? driver.public_id ?? '';
}

/** At most one box: an open maintenance, else the actions of a free vehicle, else its driver. */
export function encart(vehicle: MergedVehicle): Encart {
  const suivi = vehicle.suivi;
  const maintenance = suivi?.maintenance ?? null;
  if (maintenance) {
    const kind = nonBlank(maintenance.kindLabel) ?? maintenance.kind ?? '';
    const provider = maintenance.provider;
    const since =
      maintenance.sinceAt !== null ? `depuis le ${dateVue(maintenance.sinceOn, maintenance.sinceAt)}` : null;
    return {
      kind: 'maintenance',
      maintenance,
      titre: joinParts(['Immobilisé', kind]),
      detail: joinParts([provider, since]),
    };
  }
  const driver = suivi?.driver ?? null;
  if (!driver) return codeStatut(vehicle) === 'AVAILABLE' ? { kind: 'actions' } : null;
  const purpose = driver.purpose;
  const end =
    driver.plannedEndAt !== null
      ? `retour prévu le ${dateVue(driver.plannedEndOn, driver.plannedEndAt)}`
      : 'sans fin annoncée';
  return {
    kind: 'conducteur',
    conducteur: driver,
    titre: `Confié à ${nomConducteur(driver)}`,
    detail: joinParts([purpose, end]),
  };
}

/** "Retour prévu le …" of a running rental with a planned end, else null. */
export function ligneRetour(vehicle: MergedVehicle): string | null {
  const rental = vehicle.suivi?.rental ?? null;
  if (!rental || rental.plannedEndAt === null) return null;
  return `Retour prévu le ${dateVue(rental.plannedEndOn, rental.plannedEndAt)}`;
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

export const texteFinAffectation = (driver: TrackingDriver): string =>
  `${nomConducteur(driver)} rend le véhicule. Il redeviendra disponible, et louable.`;
