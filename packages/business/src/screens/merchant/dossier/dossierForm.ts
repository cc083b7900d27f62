// The dossier form: its values, how a load fills them, and the body a save sends.
import type { JsonObject } from '@zorvo/core/records';
import type { DossierFields } from '../../../api';

export const OPERATEURS: readonly (readonly [code: string, label: string])[] = [
  ['ORANGE', 'Orange Money'],
  ['MTN', 'MTN MoMo'],
  ['MOOV', 'Moov Money'],
  ['WAVE', 'Wave'],
];

export const JOURS: readonly (readonly [code: string, chip: string])[] = [
  ['mon', 'Lun'],
  ['tue', 'Mar'],
  ['wed', 'Mer'],
  ['thu', 'Jeu'],
  ['fri', 'Ven'],
  ['sat', 'Sam'],
  ['sun', 'Dim'],
];

const DAY_CODES = JOURS.map(([code]) => code);
const OPERATOR_CODES = new Set(OPERATEURS.map(([code]) => code));

export interface DossierForm {
  prenom: string;
  nomFamille: string;
  adresse: string;
  numeroPiece: string;
  email: string;
  telephone: string;
  titulaire: string;
  numeroCompte: string;
  horaire: string;
  operateur: string;
  surPlace: boolean;
  enLigne: boolean;
  conditions: boolean;
  /** The selected opening days, in the days table's order. */
  joursOuverts: readonly string[];
}

export const INITIAL_FORM: DossierForm = {
  prenom: '',
  nomFamille: '',
  adresse: '',
  numeroPiece: '',
  email: '',
  telephone: '',
  titulaire: '',
  numeroCompte: '',
  horaire: '08:00-22:00',
  operateur: 'ORANGE',
  surPlace: true,
  enLigne: false,
  conditions: false,
  joursOuverts: DAY_CODES,
};

/**
 * The opening hours as the last load left them: the hours field and the days it showed, and the
 * per-day hours the server holds (null when it holds none, and the form showed its own values).
 */
export interface LoadedHours {
  horaire: string;
  joursOuverts: readonly string[];
  parJour: Readonly<Record<string, string | null>> | null;
}

export function toggleDay(days: readonly string[], code: string, selected: boolean): string[] {
  const next = new Set(days);
  if (selected) next.add(code);
  else next.delete(code);
  return DAY_CODES.filter((day) => next.has(day));
}

/** The form after a load: what was typed and not saved is overwritten. */
export function _remplirLesChamps(fields: DossierFields, form: DossierForm): { form: DossierForm; hours: LoadedHours } {
  const next: DossierForm = {
    ...form,
    prenom: fields.prenom,
    nomFamille: fields.nomFamille,
    email: fields.email,
    telephone: fields.telephone,
    adresse: fields.adresse,
    surPlace: fields.surPlace,
    enLigne: fields.enLigne,
    conditions: fields.conditions,
    numeroPiece: '',
  };

  if (fields.paiement) {
    next.titulaire = fields.paiement.titulaire;
    // an operator the drop-down does not offer keeps the one shown
    if (OPERATOR_CODES.has(fields.paiement.operateur)) next.operateur = fields.paiement.operateur;
    next.numeroCompte = '';
  }

  let parJour: LoadedHours['parJour'] = null;
  if (fields.horaires) {
    const open = fields.horaires.jours;
    next.joursOuverts = DAY_CODES.filter((day) => open.includes(day));
    next.horaire = fields.horaires.horaire;
    parJour = fields.horaires.parJour;
  }
  return { form: next, hours: { horaire: next.horaire, joursOuverts: next.joursOuverts, parJour } };
}

function sameDays(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((day) => b.includes(day));
}

/**
 * The seven days in order. Hours the merchant has not touched since the load go back as the
 * server holds them, so that days with hours of their own keep them; once the field or a chip
 * changes, every selected day gets the field's text and the others null.
 */
export function openingHoursBody(form: DossierForm, loaded: LoadedHours | null): Record<string, string | null> {
  const untouched =
    loaded?.parJour != null && form.horaire === loaded.horaire && sameDays(form.joursOuverts, loaded.joursOuverts);
  const body: Record<string, string | null> = {};
  for (const day of DAY_CODES) {
    if (untouched) {
      body[day] = loaded.parJour?.[day] ?? null;
    } else {
      body[day] = form.joursOuverts.includes(day) ? form.horaire.trim() : null;
    }
  }
  return body;
}

/** The body of "Enregistrer", keys in the order the server documents them. */
export function saveBody(form: DossierForm, loaded: LoadedHours | null): JsonObject {
  const body: JsonObject = {
    first_name: form.prenom.trim(),
    last_name: form.nomFamille.trim(),
    address: form.adresse.trim(),
    contact_email: form.email.trim(),
    contact_phone: form.telephone.trim(),
    sells_physical: form.surPlace,
    sells_online: form.enLigne,
    accept_terms: form.conditions,
    opening_hours: openingHoursBody(form, loaded),
  };
  const idNumber = form.numeroPiece.trim();
  if (idNumber) body.id_number = idNumber;
  const number = form.numeroCompte.trim();
  if (number) {
    body.payment_methods = [{ type: 'MOBILE_MONEY', operator: form.operateur, number, holder: form.titulaire.trim() }];
  }
  return body;
}
