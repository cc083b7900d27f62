// The fleet list's rules, apart from React: the joined records, the status table and counters,
// the filter, the card's lines and which box it shows, signal ages and dates.
import { dayMonthAtTime, parseIso } from '@zorvo/core/dates';
import { UnexpectedAnswerError, type FleetVehicle, type JsonMap, type TrackingEntry } from '../../../api';
import { textOf } from '../../../api/encoding';
import { fleetColors } from './colors';

export const TOUS = 'TOUS';

/** A vehicle of the partner space with its tracking entry, or null, under `suivi`. */
export interface MergedVehicle extends FleetVehicle {
  suivi: TrackingEntry | null;
}

export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list; anything else, or absent, reads as empty. */
export const recordsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

const present = (value: unknown): boolean => value !== undefined && value !== null;
const textIfAny = (value: unknown): string | null => (present(value) ? textOf(value) : null);

// ---- the load ----

export interface FleetRecords {
  vehicules: MergedVehicle[];
  echeances: JsonMap[];
  joursEcheance: number;
  expirations: JsonMap[];
  piecesManquantes: JsonMap[];
  assuranceBloquante: boolean;
}

/**
 * The four answers joined: each vehicle gets the last tracking entry naming its id. A vehicle
 * without a text id can be neither joined nor acted on: the answer is unreadable.
 */
export function joinFleet(vehicles: readonly JsonMap[], map: JsonMap, due: JsonMap, attention: JsonMap): FleetRecords {
  const suivis = new Map<string, TrackingEntry>();
  for (const entry of recordsOf(map.bikes)) {
    if (typeof entry.bike_id === 'string') suivis.set(entry.bike_id, entry as TrackingEntry);
  }
  const vehicules = vehicles.map((vehicle): MergedVehicle => {
    if (typeof vehicle.id !== 'string') throw new UnexpectedAnswerError('shape');
    return { ...(vehicle as FleetVehicle), suivi: suivis.get(vehicle.id) ?? null };
  });
  const jours = due.due_soon_days;
  return {
    vehicules,
    echeances: recordsOf(due.items),
    joursEcheance: typeof jours === 'number' && Number.isFinite(jours) ? Math.trunc(jours) : 0,
    expirations: recordsOf(attention.expiring),
    piecesManquantes: recordsOf(attention.missing),
    assuranceBloquante: attention.blocks_rental_with_expired_insurance === true,
  };
}

// ---- statuses, counters and filter ----

export interface StatutVehicule {
  code: string;
  libelle: string;
  couleur: string;
}

const STATUTS: Readonly<Record<string, readonly [string, string]>> = {
  AVAILABLE: ['Disponible', fleetColors.green],
  RESERVED: ['Réservé', fleetColors.amber],
  RENTED: ['En location', fleetColors.blue],
  MAINTENANCE: ['En maintenance', fleetColors.red],
  INACTIVE: ['Hors service', fleetColors.grey],
};

/** A missing status is INACTIVE. */
export function codeStatut(vehicle: JsonMap): string {
  const status = vehicle.status;
  return present(status) ? textOf(status) : 'INACTIVE';
}

export function statutDeCode(code: string): StatutVehicule {
  const known = Object.hasOwn(STATUTS, code) ? STATUTS[code] : undefined;
  return known ? { code, libelle: known[0], couleur: known[1] } : { code, libelle: code, couleur: fleetColors.grey };
}

export const statutVehicule = (vehicle: JsonMap): StatutVehicule => statutDeCode(codeStatut(vehicle));

export interface Compteur extends StatutVehicule {
  nombre: number;
}

/** One counter per status, in the order the statuses first occur. */
export function _compteurs(vehicles: readonly JsonMap[]): Compteur[] {
  const counts = new Map<string, number>();
  for (const vehicle of vehicles) {
    const code = codeStatut(vehicle);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return [...counts].map(([code, nombre]) => ({ ...statutDeCode(code), nombre }));
}

export function filtrer<T extends JsonMap>(vehicles: readonly T[], filtre: string): T[] {
  return filtre === TOUS ? [...vehicles] : vehicles.filter((v) => codeStatut(v) === filtre);
}

/** The text where no card stands, or null when cards are listed. */
export function texteSansVehicule(vehicles: readonly JsonMap[], filtre: string): string | null {
  if (vehicles.length === 0) return 'Aucun véhicule enregistré pour le moment.';
  if (filtrer(vehicles, filtre).length > 0) return null;
  const label = Object.hasOwn(STATUTS, filtre) ? statutDeCode(filtre).libelle : '';
  return `Aucun véhicule ${label.toLowerCase()}.`;
}

// ---- card lines ----

const TYPES: Readonly<Record<string, string>> = { BICYCLE: 'Vélo', ELECTRIC_MOTORCYCLE: 'Moto électrique' };

export function libelleType(vehicle: JsonMap): string | null {
  for (const key of ['vehicle_type', 'bike_type']) {
    const code = vehicle[key];
    if (typeof code === 'string' && Object.hasOwn(TYPES, code)) return TYPES[code]!;
  }
  return null;
}

export function titreVehicule(vehicle: JsonMap): string {
  return `${textIfAny(vehicle.brand) ?? ''} ${textIfAny(vehicle.model) ?? ''}`;
}

export function ligneIdentite(vehicle: JsonMap): string {
  const parts = [textIfAny(vehicle.public_id) ?? '', libelleType(vehicle), textIfAny(vehicle.zone)];
  return parts.filter((p): p is string => p !== null).join(' · ');
}

export type IconePosition = 'fixe' | 'lieu' | 'aucune';

const SOURCES: Readonly<Record<string, readonly [string, IconePosition, boolean]>> = {
  DELIVERY_ZORVO: ['Position transmise par le livreur ZORVO', 'fixe', true],
  ASSIGNED_DRIVER: ['Position transmise par ZORVO BIKE', 'fixe', true],
  DECLARED: ['Position déclarée (boutique ou véhicule)', 'lieu', false],
};

/** The position line: its text, the signal age appended for the two transmitted sources. */
export function _position(suivi: TrackingEntry | null, now: Date): { texte: string; icone: IconePosition } {
  const source = suivi?.position_source;
  const known = typeof source === 'string' && Object.hasOwn(SOURCES, source) ? SOURCES[source] : undefined;
  if (!known || !suivi) return { texte: 'Aucune position transmise', icone: 'aucune' };
  const [texte, icone, avecAge] = known;
  const at = suivi.position_at;
  return { texte: avecAge && present(at) ? `${texte} · signal ${_age(at, now)}` : texte, icone };
}

/** How old a signal is, from "à l'instant" to days; a future time is "à l'instant". */
export function _age(iso: unknown, now: Date): string {
  const at = parseIso(iso);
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
  const at = parseIso(iso);
  return at ? dayMonthAtTime(at) : textOf(iso);
}

// ---- the card's box ----

export type Encart =
  | { kind: 'maintenance'; maintenance: JsonMap; titre: string; detail: string }
  | { kind: 'actions' }
  | { kind: 'conducteur'; conducteur: JsonMap; titre: string; detail: string }
  | null;

/** The name of a driver record, else its public id. */
export function nomConducteur(driver: JsonMap): string {
  return textIfAny(driver.name) ?? textIfAny(driver.public_id) ?? '';
}

/** At most one box: an open maintenance, else the actions of a free vehicle, else its driver. */
export function encart(vehicle: MergedVehicle): Encart {
  const suivi = vehicle.suivi;
  const maintenance = suivi?.maintenance;
  if (isMap(maintenance)) {
    const kind = textIfAny(maintenance.kind_label) ?? textIfAny(maintenance.kind) ?? '';
    const provider = textIfAny(maintenance.provider);
    const since = present(maintenance.since) ? `depuis le ${_date(maintenance.since)}` : null;
    return {
      kind: 'maintenance',
      maintenance,
      titre: `Immobilisé · ${kind}`,
      detail: [provider, since].filter((p): p is string => p !== null).join(' · '),
    };
  }
  const driver = suivi?.driver;
  if (!isMap(driver)) return codeStatut(vehicle) === 'AVAILABLE' ? { kind: 'actions' } : null;
  const purpose = textIfAny(driver.purpose);
  const end = present(driver.planned_end_at) ? `retour prévu le ${_date(driver.planned_end_at)}` : 'sans fin annoncée';
  return {
    kind: 'conducteur',
    conducteur: driver,
    titre: `Confié à ${nomConducteur(driver)}`,
    detail: [purpose, end].filter((p): p is string => p !== null).join(' · '),
  };
}

/** "Retour prévu le …" of a running rental with a planned end, else null. */
export function ligneRetour(vehicle: MergedVehicle): string | null {
  const rental = vehicle.suivi?.rental;
  if (!isMap(rental) || !present(rental.planned_end_at)) return null;
  return `Retour prévu le ${_date(rental.planned_end_at)}`;
}

// ---- end of an assignment ----

export const texteFinAffectation = (driver: JsonMap): string =>
  `${nomConducteur(driver)} rend le véhicule. Il redeviendra disponible, et louable.`;
