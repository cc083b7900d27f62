/*
 * Maps vehicle kind codes and bike status codes to what the editor and cards show. Icons, range,
 * speed and car traits are fixed here by code, while the plate and licence requirements come from
 * the catalogue passed to kindRules. Unknown codes never throw: they fall back to a generic icon,
 * to a grey status, or to the default rules.
 */
import DirectionsBikeRounded from '@mui/icons-material/DirectionsBikeRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import ElectricBikeRounded from '@mui/icons-material/ElectricBikeRounded';
import ElectricCarRounded from '@mui/icons-material/ElectricCarRounded';
import ElectricMopedRounded from '@mui/icons-material/ElectricMopedRounded';
import ElectricScooterRounded from '@mui/icons-material/ElectricScooterRounded';
import MopedRounded from '@mui/icons-material/MopedRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import type { ZorvoIcon } from '@zorvo/core/ui';
import type { RentalKindRecord } from '../api';
import { ZorvoColors } from '@zorvo/core/theme';

/** The vehicle kinds the editor knows, with the chip icon. */
export const RentalKind: Readonly<Record<string, ZorvoIcon>> = {
  BICYCLE_CLASSIC: PedalBikeRounded,
  BICYCLE_ELECTRIC: ElectricBikeRounded,
  ELECTRIC_MOTORCYCLE: ElectricMopedRounded,
  SCOOTER: MopedRounded,
  MOTO_THERMIQUE: TwoWheelerRounded,
  TROTTINETTE_ELECTRIQUE: ElectricScooterRounded,
  VOITURE_THERMIQUE: DirectionsCarRounded,
  VOITURE_ELECTRIQUE: ElectricCarRounded,
};

export function kindIcon(kind: string): ZorvoIcon {
  // The own-property check keeps a code such as 'constructor' from picking up an inherited object
  // member instead of an icon.
  return Object.hasOwn(RentalKind, kind) ? (RentalKind[kind] ?? DirectionsBikeRounded) : DirectionsBikeRounded;
}

/**
 * A kind added to RentalKind gets an icon only; it must also be listed here to show the range
 * field, and in CARS to show seats.
 */
const WITH_RANGE = new Set(['BICYCLE_ELECTRIC', 'ELECTRIC_MOTORCYCLE', 'TROTTINETTE_ELECTRIQUE', 'VOITURE_ELECTRIQUE']);
const CARS = new Set(['VOITURE_THERMIQUE', 'VOITURE_ELECTRIQUE']);

/** Which fields a kind brings; an unknown kind gets the top speed alone. */
export interface KindRules {
  aUneAutonomie: boolean;
  aUneVitesse: boolean;
  /**
   * Beyond the seats field, this decides whether saveBody sends the gearbox and air conditioning.
   */
  estUneVoiture: boolean;
  /**
   * Makes the plate field both visible and required, and also reveals the engine displacement.
   */
  plateRequired: boolean;
  licenceRequired: boolean;
}

/**
 * A null kind turns every flag off. A kind missing from the catalogue keeps its code-based flags
 * but needs neither plate nor licence.
 */
export function kindRules(kind: string | null, kinds: readonly RentalKindRecord[]): KindRules {
  const selected = kind === null ? undefined : kinds.find((k) => k.kind === kind);
  return {
    aUneAutonomie: kind !== null && WITH_RANGE.has(kind),
    aUneVitesse: kind !== null && kind !== 'BICYCLE_CLASSIC',
    estUneVoiture: kind !== null && CARS.has(kind),
    plateRequired: selected?.plate_required ?? false,
    licenceRequired: selected?.licence_required ?? false,
  };
}

/** The bike status codes: the card's label and colour; the editor offers three of them. */
export const BikeStatus: Readonly<Record<string, { label: string; color: string }>> = {
  AVAILABLE: { label: 'Disponible', color: ZorvoColors.green },
  RESERVED: { label: 'Reserve', color: ZorvoColors.yellow },
  RENTED: { label: 'Loue', color: ZorvoColors.blue },
  MAINTENANCE: { label: 'Maintenance', color: ZorvoColors.red },
  INACTIVE: { label: 'Inactif', color: ZorvoColors.grey },
};

/**
 * The same three codes are the ones saveBody lets through, so a status offered here but not added
 * there would be silently dropped from the save.
 */
export const OFFERED_STATUSES = [
  { code: 'AVAILABLE', label: 'Disponible' },
  { code: 'MAINTENANCE', label: 'Maintenance' },
  { code: 'INACTIVE', label: 'Inactif' },
] as const;

/**
 * Accepts any value: an unlisted code like 'LOST' is shown as its own label in grey, and a
 * non-string gives an empty label.
 */
export function bikeStatusView(code: unknown): { label: string; color: string } {
  if (typeof code === 'string' && Object.hasOwn(BikeStatus, code)) return BikeStatus[code]!;
  return { label: typeof code === 'string' ? code : '', color: ZorvoColors.grey };
}
