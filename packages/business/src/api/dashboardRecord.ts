// The merchant dashboard answer as the shell, tab 0 and the order watch read it, every missing key read
// as its default.
import {
  at,
  countOf,
  isTrue,
  listOf,
  numberOr,
  objectOf,
  shownTextOf,
  textOf,
  wholeOr,
  type JsonObject,
} from '@zorvo/core/records';
import { arrondi } from './rounding';

/** The number under `section.key`, its fraction dropped; 0 when either is absent. */
export function _n(record: JsonObject, section: string, key: string): number {
  return wholeOr(at(record, section, key), 0);
}

/**
 * The waiting-order count the alert acts on, or null when the answer gives none that makes sense
 * (absent, text, negative, fractional, beyond a safe whole number).
 */
export const pendingCount = (r: JsonObject) => countOf(at(r, 'today', 'pending'));
export const _enAttente = (r: JsonObject) => _n(r, 'today', 'pending');
export const _enPreparation = (r: JsonObject) => _n(r, 'today', 'preparing');
export const _enRetard = (r: JsonObject) => _n(r, 'today', 'late');
export const _commandesDuJour = (r: JsonObject) => _n(r, 'today', 'orders');
export const _recettesDuJour = (r: JsonObject) => _n(r, 'today', 'revenue');
export const _recettesSemaine = (r: JsonObject) => _n(r, 'week', 'revenue');
export const _ruptures = (r: JsonObject) => (listOf(r.unavailable_products) ?? []).length;

/** Share of orders made ready on time, as "67 %", or "—" when none was made ready. */
export function _ponctualite(record: JsonObject): string {
  const total = _n(record, 'performance', 'ready_total');
  if (total === 0) return '—';
  return `${arrondi((_n(record, 'performance', 'ready_on_time') * 100) / total)} %`;
}

export interface PlafondKyc {
  applicable: boolean;
  /** FCFA, 0 when absent. */
  plafond: number;
  utilise: number;
  restant: number;
  bloque: boolean;
}

/** The key figures, whole numbers (0 when absent), and the punctuality as its text. */
export interface Chiffres {
  enAttente: number;
  enPreparation: number;
  enRetard: number;
  commandesDuJour: number;
  recettesDuJour: number;
  recettesSemaine: number;
  ruptures: number;
  ponctualite: string;
}

export interface TableauDeBord {
  /**
   * The waiting-order count the alert acts on, or null when the answer gives none that makes sense
   * (absent, text, negative, fractional, beyond a safe whole number).
   */
  pendingCount: number | null;
  shop: { name: string; logoUrl: string; state: string; shopType: string; marketplaceStatus: string };
  activites: string[];
  /** `kyc` holds at least one key: only then can its banner show. */
  kycPresent: boolean;
  kycVerifie: boolean;
  kycMessage: string;
  plafond: PlafondKyc;
  chiffres: Chiffres;
}

export function readLimit(value: unknown): PlafondKyc {
  const plafond = objectOf(value) ?? {};
  return {
    applicable: isTrue(plafond.applicable),
    plafond: numberOr(plafond.plafond, 0),
    utilise: numberOr(plafond.utilise, 0),
    restant: numberOr(plafond.restant, 0),
    bloque: isTrue(plafond.bloque),
  };
}

/** The view of a record; an absent one reads as an empty record. */
export function readDashboard(value: JsonObject | null): TableauDeBord {
  const record = value ?? {};
  const shop = objectOf(record.shop) ?? {};
  const kyc = objectOf(record.kyc) ?? {};
  return {
    pendingCount: pendingCount(record),
    shop: {
      name: textOf(shop.name) ?? '',
      logoUrl: textOf(shop.logo_url) ?? '',
      state: textOf(shop.state) ?? '',
      shopType: textOf(shop.shop_type) ?? '',
      marketplaceStatus: textOf(shop.marketplace_status) ?? '',
    },
    activites: (listOf(record.activites) ?? []).map(shownTextOf),
    kycPresent: Object.keys(kyc).length > 0,
    kycVerifie: isTrue(kyc.verifie),
    kycMessage: textOf(kyc.message) ?? '',
    plafond: readLimit(record.plafond_kyc),
    chiffres: {
      enAttente: _enAttente(record),
      enPreparation: _enPreparation(record),
      enRetard: _enRetard(record),
      commandesDuJour: _commandesDuJour(record),
      recettesDuJour: _recettesDuJour(record),
      recettesSemaine: _recettesSemaine(record),
      ruptures: _ruptures(record),
      ponctualite: _ponctualite(record),
    },
  };
}

/** The dashboard before any answer: every figure at its default. */
export const NO_DASHBOARD: TableauDeBord = readDashboard(null);
