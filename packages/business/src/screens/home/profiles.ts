/*
 * Holds the fixed list of activities a newcomer can choose, with the arithmetic that lays out
 * their cards. colonnes turns a page width into a column count, and largeurCarte turns that count
 * into the card width that fills a row of LARGEUR_MAX once the gaps are taken off. cleProfil gives
 * a profile the string used as its React key and test id.
 */
import BusinessCenterOutlinedIcon from '@mui/icons-material/BusinessCenterOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import LocalGroceryStoreOutlinedIcon from '@mui/icons-material/LocalGroceryStoreOutlined';
import LunchDiningOutlinedIcon from '@mui/icons-material/LunchDiningOutlined';
import RestaurantOutlinedIcon from '@mui/icons-material/RestaurantOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import TwoWheelerOutlinedIcon from '@mui/icons-material/TwoWheelerOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

export interface Profil {
  kind: string;
  /**
   * Null when the kind alone names the activity; cleProfil then falls back to kind.
   */
  shopType: string | null;
  titre: string;
  sousTitre: string;
  icone: SvgIconComponent;
}

/** The seven activities a newcomer can open, in display order. */
export const PROFILS: readonly Profil[] = [
  {
    kind: 'RESTAURANT',
    shopType: 'RESTAURANT',
    titre: 'Ouvrir un restaurant',
    sousTitre: 'Vos plats livrés avec ZORVO Eats',
    icone: RestaurantOutlinedIcon,
  },
  {
    kind: 'RESTAURANT',
    shopType: 'FAST_FOOD',
    titre: 'Ouvrir un fast-food',
    sousTitre: 'Commandes rapides, préparation courte',
    icone: LunchDiningOutlinedIcon,
  },
  {
    kind: 'MERCHANT',
    shopType: 'BOUTIQUE',
    titre: 'Ouvrir une boutique',
    sousTitre: 'Vos produits dans la Marketplace ZORVO',
    icone: StorefrontOutlinedIcon,
  },
  {
    kind: 'MERCHANT',
    shopType: 'SUPERMARCHE',
    titre: 'Ouvrir un supermarché',
    sousTitre: 'Rayons, stock et courses livrées',
    icone: LocalGroceryStoreOutlinedIcon,
  },
  {
    kind: 'MERCHANT',
    shopType: 'AUTRE',
    titre: 'Ouvrir un commerce',
    sousTitre: 'Tout autre commerce : services, artisanat, spécialités',
    icone: BusinessCenterOutlinedIcon,
  },
  {
    kind: 'RENTAL',
    shopType: null,
    titre: 'Gérer des véhicules',
    sousTitre: 'Votre flotte, la location, ou les deux',
    icone: TwoWheelerOutlinedIcon,
  },
  {
    kind: 'ORGANIZER',
    shopType: null,
    titre: 'Organiser des événements',
    sousTitre: 'Billetterie et votes avec ZORVO Tickets',
    icone: EventOutlinedIcon,
  },
];

/**
 * Several profiles share a kind, so the shop type comes first: the two RESTAURANT entries give
 * profil-RESTAURANT and profil-FAST_FOOD. Two profiles with the same result would clash as React
 * keys.
 */
export const cleProfil = (p: Profil) => `profil-${p.shopType ?? p.kind}`;

export const LARGEUR_MAX = 1040;
export const ECART = 16;

/** Columns of profile cards for the width the page has. */
export function colonnes(largeur: number): 1 | 2 | 3 {
  // The larger bound is tested first, since a width of 1100 or more also passes the 720 test.
  return largeur >= 1100 ? 3 : largeur >= 720 ? 2 : 1;
}

/** The width of one card in a row of `c` columns. */
export function largeurCarte(c: number): number {
  // A row of c cards has c - 1 gaps: (1040 - 16) / 2 is 512, and (1040 - 32) / 3 is 336.
  return (LARGEUR_MAX - ECART * (c - 1)) / c;
}
