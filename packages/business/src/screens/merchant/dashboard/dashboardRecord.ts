// The merchant dashboard record as the shell and tab 0 show it, every missing key read as its default.
import { isTrue, listOf, numberOr, objectOf, shownTextOf, textOf, type JsonObject } from '@zorvo/core/records';
import {
  _commandesDuJour,
  _enAttente,
  _enPreparation,
  _enRetard,
  _ponctualite,
  _recettesDuJour,
  _recettesSemaine,
  _ruptures,
} from './metiers';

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
