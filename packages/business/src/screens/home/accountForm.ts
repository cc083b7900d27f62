import type { ProUser } from '../../api';

export interface Champs {
  first_name: string;
  last_name: string;
  email: string;
}

export const VIDE: Champs = { first_name: '', last_name: '', email: '' };
export const ENREGISTRE = 'Informations enregistrées.';
export const OBLIGATOIRES = 'Prénom et nom obligatoires.';

export function champsOf(user: ProUser): Champs {
  return { first_name: user.firstName, last_name: user.lastName, email: user.email };
}

export function trimmed(c: Champs): Champs {
  return { first_name: c.first_name.trim(), last_name: c.last_name.trim(), email: c.email.trim() };
}

/** True when the trimmed fields differ from what was last loaded or saved. */
export function compteModifie(champs: Champs, snapshot: Champs | null): boolean {
  // With no snapshot yet, only blank fields count as unchanged.
  const base = snapshot ?? VIDE;
  const t = trimmed(champs);
  return t.first_name !== base.first_name || t.last_name !== base.last_name || t.email !== base.email;
}

/** The local check before a save: null when it may be sent. */
export function problemeCompte(champs: Champs): string | null {
  // A one-letter name is refused even with spaces around it; the email is not checked here.
  const t = trimmed(champs);
  return t.first_name.length < 2 || t.last_name.length < 2 ? OBLIGATOIRES : null;
}
