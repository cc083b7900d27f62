// The product sheet's rules: prefill, checks and the save sequence, apart from React.
import { parseWholeNumber } from '@zorvo/core/numbers';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi, type FileBytes, type ProductValues } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { listOf } from '@zorvo/core/records';
import { arrondi } from '../../../api';
import { supplementIllisible, type GroupeApi, type GroupeOption } from './options';
import type { Categorie, Produit } from '../../../api';

export const NOM_MANQUANT = 'Donnez un nom à votre produit.';
export const PRIX_INVALIDE = 'Le prix doit être un nombre entier de FCFA, supérieur à zéro.';
export const STOCK_INVALIDE = 'Indiquez la quantité en stock, ou désactivez la gestion de stock.';
export const SUPPLEMENTS_NON = 'Article enregistré, mais les suppléments non : ';
export const PHOTO_NON = "Article enregistré, mais la photo n'est pas passée : ";
export const SANS_IDENTIFIANT = "le serveur n'a pas renvoyé l'identifiant de l'article.";
export const ENVOI_INTERROMPU = "L'envoi n'a pas abouti : ";
export const DEJA_PUBLIE =
  'Sans réponse du serveur, mais le produit est bien dans votre catalogue : un nouvel envoi le modifiera, sans le créer une seconde fois.';
export const PAS_PUBLIE =
  "Sans réponse du serveur : le produit n'est pas dans votre catalogue. Vous pouvez le publier à nouveau.";
export const PEUT_ETRE_PUBLIE =
  'Sans réponse du serveur : le produit a peut-être été publié. Votre catalogue sera relu avant tout nouvel envoi.';

/** What the merchant types, as the fields hold it. */
export interface SaisieProduit {
  nom: string;
  prix: string;
  description: string;
  stock: string;
  stockSuivi: boolean;
  /** The chosen category's name; null while none is chosen. */
  categorie: string | null;
}

const sansDecimales = (value: number): string => String(arrondi(value));

/** The fields of a new product, or of the given one. */
export function saisieInitiale(produit: Produit | null, categories: readonly Categorie[]): SaisieProduit {
  if (!produit) return { nom: '', prix: '', description: '', stock: '', stockSuivi: false, categorie: null };
  const suivi = produit.stockTracked;
  const texteCategorie = produit.categoryName ?? produit.category ?? '';
  const connue = texteCategorie !== '' && categories.some((c) => c.name === texteCategorie);
  return {
    nom: produit.name ?? '',
    prix: sansDecimales(produit.price),
    description: produit.description,
    stock: suivi ? sansDecimales(produit.stock) : '',
    stockSuivi: suivi,
    categorie: connue ? texteCategorie : null,
  };
}

/** The values to send, or the first check's text. */
export function verifierSaisie(
  saisie: SaisieProduit,
  groupes: readonly GroupeOption[],
): { valeurs: ProductValues } | { erreur: string } {
  const name = saisie.nom.trim();
  if (!name) return { erreur: NOM_MANQUANT };
  const price = parseWholeNumber(saisie.prix);
  if (!price.ok || price.value < 1) return { erreur: PRIX_INVALIDE };
  let stock: number | null = null;
  if (saisie.stockSuivi) {
    const reading = parseWholeNumber(saisie.stock);
    if (!reading.ok) return { erreur: STOCK_INVALIDE };
    stock = reading.value;
  }
  const supplement = supplementIllisible(groupes);
  if (supplement) return { erreur: supplement };
  return {
    valeurs: {
      name,
      price: price.value,
      category: saisie.categorie,
      description: saisie.description.trim(),
      stockTracked: saisie.stockSuivi,
      stock,
    },
  };
}

/** True when the product's "options" is a non-empty array. */
export const aDesOptions = (produit: Produit | null): boolean => (listOf(produit?.options) ?? []).length > 0;

/**
 * What the server holds of the product being edited, updated as each step lands: once a creation
 * has answered with an id, a second try modifies that product rather than creating another.
 */
export interface SurLeServeur {
  id: string | null;
  options: boolean;
  /** The product was created or modified at least once. */
  enregistre: boolean;
}

export type ApiProduit = Pick<
  BusinessApi,
  'creerProduit' | 'modifierProduit' | 'updateProduct' | 'envoyerPhotoProduit'
>;

export interface Envoi {
  valeurs: ProductValues;
  options: GroupeApi[] | undefined;
  photo: FileBytes | null;
}

export type Issue =
  | { fait: true; avertissements: string[] }
  /** `creationInconnue`: the creation got no answer, so the server may hold the product all the same. */
  | { fait: false; erreur: string; creationInconnue?: boolean };

const arret = (error: unknown): Extract<Issue, { fait: false }> => ({
  fait: false,
  erreur: error instanceof ApiError ? error.message : ENVOI_INTERROMPU + failureText(error, MERCHANT_FAILURES.board),
});

/** Creates or modifies the product, then sends its options and its photo. */
export async function enregistrerProduit(api: ApiProduit, serveur: SurLeServeur, envoi: Envoi): Promise<Issue> {
  const avertissements: string[] = [];
  const optionsAEnvoyer = () => envoi.options !== undefined || serveur.options;
  let id: string;
  try {
    if (serveur.id) {
      const answer = await api.modifierProduit({ productId: serveur.id, ...envoi.valeurs });
      id = answer.id || serveur.id;
    } else {
      id = (await api.creerProduit(envoi.valeurs)).id;
      if (id) serveur.id = id;
    }
  } catch (error) {
    const issue = arret(error);
    return serveur.id === null && !(error instanceof ApiError) ? { ...issue, creationInconnue: true } : issue;
  }
  serveur.enregistre = true;

  if (!id) {
    if (optionsAEnvoyer()) avertissements.push(SUPPLEMENTS_NON + SANS_IDENTIFIANT);
    if (envoi.photo) avertissements.push(PHOTO_NON + SANS_IDENTIFIANT);
    return { fait: true, avertissements };
  }

  if (optionsAEnvoyer()) {
    try {
      await api.updateProduct({ productId: id, changes: { options: envoi.options ?? [] } });
      serveur.options = envoi.options !== undefined;
    } catch (error) {
      if (!(error instanceof ApiError)) return arret(error);
      avertissements.push(SUPPLEMENTS_NON + error.message);
    }
  }

  if (envoi.photo) {
    try {
      await api.envoyerPhotoProduit({ productId: id, image: envoi.photo });
    } catch (error) {
      if (!(error instanceof ApiError)) return arret(error);
      avertissements.push(PHOTO_NON + error.message);
    }
  }
  return { fait: true, avertissements };
}
