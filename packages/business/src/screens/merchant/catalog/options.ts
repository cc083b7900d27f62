// Option groups of a product: the editor's objects and their two conversions from and to the product's "options".
import { parseWholeNumber } from '@zorvo/core/numbers';
import { isTrue, numberOr, objectsOf, shownTextOf } from '@zorvo/core/records';
import { arrondi } from '../../../api';

export const MAX_GROUPES = 10;
export const MAX_CHOIX = 20;

export interface ChoixApi {
  name: string;
  price: number;
}

export interface GroupeApi {
  name: string;
  multiple: boolean;
  choices: ChoixApi[];
}

/** A surcharge field as FCFA: empty is 0; null when it is not a whole number. */
function supplement(text: string): number | null {
  if (text.trim() === '') return 0;
  const reading = parseWholeNumber(text);
  return reading.ok ? reading.value : null;
}

/** One choice; its two texts are what the fields show and are read only when the wire form is built. */
export class ChoixOption {
  nom: string;
  prix: string;

  constructor({ nom = '', prix = 0 }: { nom?: string; prix?: number } = {}) {
    this.nom = nom;
    this.prix = prix === 0 ? '' : String(prix);
  }
}

/** One group, edited in place. */
export class GroupeOption {
  nom: string;
  multiple: boolean;
  choix: ChoixOption[];

  constructor({ nom = '', multiple = false, choix }: { nom?: string; multiple?: boolean; choix?: ChoixOption[] } = {}) {
    this.nom = nom;
    this.multiple = multiple;
    this.choix = choix ?? [new ChoixOption()];
  }

  /** The choices that go out: those with a name. */
  choixNommes(): ChoixOption[] {
    return this.choix.filter((c) => c.nom.trim() !== '');
  }

  /** The group's wire form, or null when it has no name or no named choice. */
  versApi(): GroupeApi | null {
    const name = this.nom.trim();
    if (!name) return null;
    const choices = this.choixNommes().map((c) => ({ name: c.nom.trim(), price: supplement(c.prix) ?? 0 }));
    if (choices.length === 0) return null;
    return { name, multiple: this.multiple, choices };
  }
}

/** The wire form of every group that survives; undefined (not []) when none does. */
export function optionsVersApi(groupes: readonly GroupeOption[]): GroupeApi[] | undefined {
  const wire = groupes.map((g) => g.versApi()).filter((g): g is GroupeApi => g !== null);
  return wire.length > 0 ? wire : undefined;
}

/**
 * The first surcharge that would go out but is not a whole number of FCFA, as the text to show;
 * null when every one reads. An empty field is a surcharge of 0.
 */
export function supplementIllisible(groupes: readonly GroupeOption[]): string | null {
  for (const groupe of groupes) {
    if (!groupe.nom.trim()) continue;
    for (const choix of groupe.choixNommes()) {
      if (supplement(choix.prix) === null) {
        return `Le supplément de « ${choix.nom.trim()} » doit être un nombre entier de FCFA.`;
      }
    }
  }
  return null;
}

/** The product's "options" as editor groups, in the server's order, none of them cut. */
export function groupesDepuisApi(options: unknown): GroupeOption[] {
  return objectsOf(options).map(
    (group) =>
      new GroupeOption({
        nom: shownTextOf(group.name),
        multiple: isTrue(group.multiple),
        choix: objectsOf(group.choices).map(
          (choice) => new ChoixOption({ nom: shownTextOf(choice.name), prix: arrondi(numberOr(choice.price, 0)) }),
        ),
      }),
  );
}
