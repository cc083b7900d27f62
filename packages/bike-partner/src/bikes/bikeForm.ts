import { parseDecimal, parseWholeNumber } from '@zorvo/core/numbers';
import { shownTextOf, type JsonObject } from '@zorvo/core/records';
import type { BikeRecord } from '../api';
import type { KindRules } from './bikeKinds';

export type FieldKey =
  | 'brand'
  | 'model'
  | 'bike_type'
  | 'frame_size'
  | 'color'
  | 'condition'
  | 'description'
  | 'zone'
  | 'plate_number'
  | 'engine_cc'
  | 'hourly_price'
  | 'daily_price'
  | 'weekly_price'
  | 'monthly_price'
  | 'deposit_amount'
  | 'features'
  | 'equipment'
  | 'min'
  | 'max'
  | 'range_km'
  | 'top_speed_kmh'
  | 'seats';

type NumberKind = 'whole' | 'decimal';

interface FieldSpec {
  label: string;
  number?: NumberKind;
  required?: (rules: KindRules) => boolean;
  shown?: (rules: KindRules) => boolean;
}

const always = () => true;
const plate = (r: KindRules) => r.plateRequired;

/** Every text field of the editor, in creation order. */
export const FIELDS: Readonly<Record<FieldKey, FieldSpec>> = {
  brand: { label: 'Marque', required: always },
  model: { label: 'Modele', required: always },
  bike_type: { label: 'Type (VTT, Ville...)' },
  frame_size: { label: 'Taille' },
  color: { label: 'Couleur' },
  condition: { label: 'État' },
  description: { label: 'Description' },
  zone: { label: 'Zone' },
  plate_number: { label: 'Immatriculation', required: plate, shown: plate },
  engine_cc: { label: 'Cylindrée (cm³)', number: 'whole', shown: plate },
  hourly_price: { label: 'Prix / heure (FCFA)', number: 'decimal' },
  daily_price: { label: 'Prix / jour (FCFA)', number: 'decimal' },
  weekly_price: { label: 'Prix / semaine (FCFA)', number: 'decimal' },
  monthly_price: { label: 'Prix / mois (FCFA)', number: 'decimal' },
  deposit_amount: { label: 'Caution (FCFA)', number: 'decimal' },
  features: { label: 'Caracteristiques (separees par des virgules)' },
  equipment: { label: 'Equipements (casque, cadenas...)' },
  min: { label: 'Durée min (h)', number: 'whole' },
  max: { label: 'Durée max (h)', number: 'whole' },
  range_km: { label: 'Autonomie (km)', number: 'whole', shown: (r) => r.aUneAutonomie },
  top_speed_kmh: { label: 'Vitesse maxi (km/h)', number: 'whole', shown: (r) => r.aUneVitesse },
  seats: { label: 'Places', number: 'whole', shown: (r) => r.estUneVoiture },
};

export const FIELD_KEYS = Object.keys(FIELDS) as FieldKey[];

export const isShown = (key: FieldKey, rules: KindRules) => (FIELDS[key].shown ?? always)(rules);
export const isRequired = (key: FieldKey, rules: KindRules) => FIELDS[key].required?.(rules) ?? false;

export type FieldTexts = Record<FieldKey, string>;

const joined = (value: unknown) => (Array.isArray(value) ? value.map((item) => shownTextOf(item)).join(', ') : '');

/** The fields' first texts, from the record (or empty for a new bike). */
export function initialTexts(bike: BikeRecord | null): FieldTexts {
  const record: JsonObject = { ...bike };
  const texts = {} as FieldTexts;
  for (const key of FIELD_KEYS) texts[key] = shownTextOf(record[key]);
  texts.features = joined(record.features);
  texts.equipment = joined(record.equipment);
  texts.min = record.min_duration_hours == null ? '1' : shownTextOf(record.min_duration_hours);
  texts.max = record.max_duration_hours == null ? '168' : shownTextOf(record.max_duration_hours);
  return texts;
}

export const NOT_A_NUMBER: Readonly<Record<NumberKind, string>> = {
  whole: 'Saisissez un nombre entier.',
  decimal: 'Saisissez un nombre.',
};

/** The number a field holds, read by the kit's strict readers, or null when its text is not one. */
export function parseNumber(text: string, kind: NumberKind): number | null {
  const reading = kind === 'whole' ? parseWholeNumber(text) : parseDecimal(text);
  return reading.ok ? reading.value : null;
}

/** The pieces of a comma-separated field, trimmed, empty ones dropped. */
export function commaItemsOf(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export interface SaveInput {
  texts: FieldTexts;
  rules: KindRules;
  kind: string | null;
  transmission: string | null;
  clim: boolean;
  premium: boolean;
  status: string | null;
  /** Set once the bike exists on the server. */
  id: string | null;
  /** The texts the server holds: those of the record opened, then those of the last save. */
  saved: FieldTexts | null;
}

export type FieldErrors = Partial<Record<FieldKey, string>>;

/** The messages of the shown fields: a required field left blank, a number field holding no number. */
export function validateFields(texts: FieldTexts, rules: KindRules): FieldErrors {
  const errors: FieldErrors = {};
  for (const key of FIELD_KEYS) {
    if (!isShown(key, rules)) continue;
    const text = texts[key].trim();
    const number = FIELDS[key].number;
    if (text === '' && isRequired(key, rules)) errors[key] = 'Obligatoire';
    else if (text !== '' && number && parseNumber(text, number) === null) errors[key] = NOT_A_NUMBER[number];
  }
  return errors;
}

const TEXT_KEYS = [
  'brand',
  'model',
  'bike_type',
  'frame_size',
  'color',
  'condition',
  'description',
  'zone',
  'plate_number',
] as const;
const DECIMAL_KEYS = ['hourly_price', 'daily_price', 'weekly_price', 'monthly_price', 'deposit_amount'] as const;
const WHOLE_KEYS = ['range_km', 'top_speed_kmh', 'seats'] as const;
const CHOSEN_STATUSES = new Set(['AVAILABLE', 'MAINTENANCE', 'INACTIVE']);

/**
 * The body of a save, from fields that validated. A field that holds text goes, also when the
 * chosen kind hides it (a plate, a range typed before the kind changed); an empty field is left
 * out, except one the user emptied on an existing bike, which goes as null: leaving it out would
 * keep the server's value behind a "Vélo enregistré.".
 */
export function saveBody(input: SaveInput): JsonObject {
  const { texts, rules, id, saved } = input;
  const body: JsonObject = {};
  const put = (key: FieldKey, value: (text: string) => unknown) => {
    const text = texts[key].trim();
    if (text !== '') body[key] = value(text);
    else if (id !== null && saved !== null && saved[key].trim() !== '') body[key] = null;
  };
  for (const key of TEXT_KEYS) put(key, (t) => t);
  put('engine_cc', (t) => parseNumber(t, 'whole'));
  for (const key of DECIMAL_KEYS) put(key, (t) => parseNumber(t, 'decimal'));
  for (const key of WHOLE_KEYS) put(key, (t) => parseNumber(t, 'whole'));
  if (rules.estUneVoiture && input.transmission) body.transmission = input.transmission;
  if (rules.estUneVoiture) body.air_conditioning = input.clim;
  body.premium = input.premium;
  body.rental_kind = input.kind;
  body.features = commaItemsOf(texts.features);
  body.equipment = commaItemsOf(texts.equipment);
  body.min_duration_hours = parseNumber(texts.min, 'whole') ?? 1;
  body.max_duration_hours = parseNumber(texts.max, 'whole') ?? 168;
  if (id !== null && input.status !== null && CHOSEN_STATUSES.has(input.status)) body.status = input.status;
  return body;
}
