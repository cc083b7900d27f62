/*
 * Builds the key-figure cards of a merchant dashboard, chosen by shop type. Small factories each
 * return one figure: its label, icon, colour, and functions that read the value, and sometimes a
 * warning, out of a dashboard record. The map puts these figures in a chosen order for each
 * business type, and the lookup at the end turns a raw shop type into one entry, falling back to
 * the general one. Nothing here holds a record: the figures are computed when a caller passes one
 * to their functions.
 */
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import LocalGroceryStoreRounded from '@mui/icons-material/LocalGroceryStoreRounded';
import LunchDiningRounded from '@mui/icons-material/LunchDiningRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RemoveShoppingCartRounded from '@mui/icons-material/RemoveShoppingCartRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import RunningWithErrorsRounded from '@mui/icons-material/RunningWithErrorsRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { formatFcfa } from '@zorvo/core/numbers';
import { textOf } from '@zorvo/core/records';
import { ZorvoColors } from '@zorvo/core/theme';
import type { TableauDeBord } from '../../../api';

/** One key figure of a business type. */
export interface Indicateur {
  /**
   * Names the figure independently of its label. Factories whose label varies keep the same key,
   * so "À accepter" and "À préparer" are both 'attente'.
   */
  key: string;
  libelle: string;
  icon: SvgIconComponent;
  /** A colour of the palette. */
  couleur: string;
  /**
   * Reads the figure from the record at call time and returns display text, so one Indicateur
   * serves successive records.
   */
  valeur: (tableau: TableauDeBord) => string;
  /**
   * Left out for figures that have no warning state; a caller must treat a missing function as no
   * warning.
   */
  alerte?: (tableau: TableauDeBord) => boolean;
}

/** One business type: its shop-card labels, icon and ordered key figures. */
export interface Metier {
  libelleOuvert: string;
  libelleFerme: string;
  icon: SvgIconComponent;
  /**
   * Array order is display order, and it differs by type: FAST_FOOD puts late orders first where
   * RESTAURANT puts waiting ones first.
   */
  indicateurs: readonly Indicateur[];
}

/** Consecutive pairs; the last one single when the count is odd. */
export function _parPaires<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the array, so five items give [0,1], [2,3], [4] with no undefined
  // filler, and an empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The label is a parameter because the same waiting count is worded differently per trade.
 */
export const _indEnAttente = (libelle = 'En attente'): Indicateur => ({
  key: 'attente',
  libelle,
  icon: HourglassEmptyRounded,
  couleur: ZorvoColors.orange,
  valeur: (t) => String(t.chiffres.enAttente),
  // One waiting order is enough to warn; a count of 0, or a negative one, does not.
  alerte: (t) => t.chiffres.enAttente >= 1,
});

export const _indEnPreparation = (libelle: string): Indicateur => ({
  key: 'preparation',
  libelle,
  icon: SoupKitchenRounded,
  couleur: ZorvoColors.blue,
  valeur: (t) => String(t.chiffres.enPreparation),
});

export const _indRetard = (): Indicateur => ({
  key: 'retard',
  libelle: 'En retard',
  icon: RunningWithErrorsRounded,
  couleur: ZorvoColors.red,
  valeur: (t) => String(t.chiffres.enRetard),
  alerte: (t) => t.chiffres.enRetard >= 1,
});

export const _indPonctualite = (): Indicateur => ({
  key: 'ponctualite',
  libelle: "Prêts à l'heure",
  icon: TimerRounded,
  couleur: ZorvoColors.green,
  // Passed through without String(), unlike the counts, because the record already holds this
  // figure as text.
  valeur: (t) => t.chiffres.ponctualite,
});

export const _indCommandes = (libelle = 'Commandes du jour'): Indicateur => ({
  key: 'commandes',
  libelle,
  icon: ReceiptLongRounded,
  couleur: ZorvoColors.green,
  valeur: (t) => String(t.chiffres.commandesDuJour),
});

export const _indRuptures = (libelle: string): Indicateur => ({
  key: 'ruptures',
  libelle,
  icon: RemoveShoppingCartRounded,
  couleur: ZorvoColors.red,
  valeur: (t) => String(t.chiffres.ruptures),
  // Same threshold as the waiting and late figures: the first item out of stock raises the
  // warning.
  alerte: (t) => t.chiffres.ruptures >= 1,
});

export const _indRecettesJour = (): Indicateur => ({
  key: 'recettes',
  libelle: 'Recettes du jour',
  icon: PaymentsRounded,
  couleur: ZorvoColors.purple,
  // The currency suffix is added here, after formatting, so formatFcfa must not be expected to
  // supply it.
  valeur: (t) => `${formatFcfa(t.chiffres.recettesDuJour, 'truncatedDigits')} F`,
});

export const _indRecettesSemaine = (): Indicateur => ({
  key: 'semaine',
  libelle: 'Recettes 7 jours',
  icon: CalendarMonthRounded,
  couleur: ZorvoColors.blue,
  valeur: (t) => `${formatFcfa(t.chiffres.recettesSemaine, 'truncatedDigits')} F`,
});

/** The business types, keyed by shop type, in display order. */
export const metiers: ReadonlyMap<string, Metier> = new Map<string, Metier>([
  [
    'RESTAURANT',
    {
      libelleOuvert: 'Cuisine ouverte',
      libelleFerme: 'Cuisine fermée',
      icon: RestaurantRounded,
      indicateurs: [
        _indEnAttente('À accepter'),
        _indEnPreparation('En cuisine'),
        _indRetard(),
        _indPonctualite(),
        _indRecettesJour(),
        _indRecettesSemaine(),
      ],
    },
  ],
  [
    'FAST_FOOD',
    {
      libelleOuvert: 'Comptoir ouvert',
      libelleFerme: 'Comptoir fermé',
      icon: LunchDiningRounded,
      indicateurs: [
        _indRetard(),
        _indEnAttente('À accepter'),
        _indEnPreparation('Au comptoir'),
        _indPonctualite(),
        _indCommandes("Servis aujourd'hui"),
        _indRecettesJour(),
      ],
    },
  ],
  [
    'BOUTIQUE',
    {
      libelleOuvert: 'Boutique ouverte',
      libelleFerme: 'Boutique fermée',
      icon: StorefrontRounded,
      indicateurs: [
        _indEnAttente('À préparer'),
        _indCommandes('Commandes du jour'),
        _indRuptures('Articles épuisés'),
        _indRecettesJour(),
        _indRecettesSemaine(),
      ],
    },
  ],
  [
    'SUPERMARCHE',
    {
      libelleOuvert: 'Magasin ouvert',
      libelleFerme: 'Magasin fermé',
      icon: LocalGroceryStoreRounded,
      indicateurs: [
        _indRuptures('Ruptures de stock'),
        _indEnAttente('À préparer'),
        _indEnPreparation('En préparation'),
        _indCommandes('Commandes du jour'),
        _indRecettesJour(),
        _indRecettesSemaine(),
      ],
    },
  ],
  [
    'AUTRE',
    {
      libelleOuvert: 'Commerce ouvert',
      libelleFerme: 'Commerce fermé',
      icon: BusinessCenterRounded,
      indicateurs: [
        _indEnAttente('En attente'),
        _indCommandes('Commandes du jour'),
        _indRecettesJour(),
        _indRecettesSemaine(),
      ],
    },
  ],
]);

/** The business type of a shop type, "AUTRE" for any unknown or empty one. */
export function metierPour(shopType: unknown): Metier {
  // Trimming and upper-casing make " boutique " match 'BOUTIQUE'. A value without text becomes an
  // empty key, which no entry uses, so it takes the fallback below.
  const key = (textOf(shopType) ?? '').trim().toUpperCase();
  // The cast holds because 'AUTRE' is an entry of the map; removing or renaming that entry would
  // make this return undefined unnoticed by the type checker.
  return metiers.get(key) ?? (metiers.get('AUTRE') as Metier);
}
