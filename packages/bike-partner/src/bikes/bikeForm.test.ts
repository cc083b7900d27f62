/*
 * Checks the pure logic behind the vehicle editor: which fields a kind brings, the body a save
 * sends, the messages that stop it and the first texts of the fields. The cases go through the
 * input helper, which fills in a valid new bike, so each table row states only what differs. Rules
 * come from the real kindRules applied to a small catalogue, so a change there can also break the
 * body and message cases.
 */
import { describe, expect, it } from 'vitest';
import { rentalKindsView, type BikeRecord } from '../api';
import { kindRules } from './bikeKinds';
import { initialTexts, commaItemsOf, saveBody, validateFields, type FieldTexts, type SaveInput } from './bikeForm';
import type { JsonObject } from '@zorvo/core/records';

/**
 * Holds three kinds on purpose short of those tested below. Only SCOOTER asks for a licence, and
 * only SCOOTER and VOITURE_ELECTRIQUE ask for a plate.
 */
const CATALOGUE = rentalKindsView([
  { kind: 'BICYCLE_CLASSIC', label: 'Vélo' },
  { kind: 'SCOOTER', label: 'Scooter', plate_required: true, licence_required: true },
  { kind: 'VOITURE_ELECTRIQUE', label: 'Voiture électrique', plate_required: true },
]);

/**
 * Make and model are filled in because every kind requires them. The extra values are spread last,
 * so they replace any default, including the null id that marks a new bike.
 */
function input(kind: string | null, texts: Partial<FieldTexts>, extra: Partial<SaveInput> = {}): SaveInput {
  return {
    texts: { ...initialTexts(null), brand: 'Zorvo', model: 'City', ...texts },
    rules: kindRules(kind, CATALOGUE),
    kind,
    transmission: null,
    clim: false,
    premium: false,
    status: null,
    id: null,
    saved: null,
    ...extra,
  };
}

describe('which fields a kind brings', () => {
  // Plate and licence follow the catalogue, while range, speed and car are expected even for kinds
  // it does not list. MOTO_THERMIQUE is absent from it and so brings speed but no plate; an
  // unknown kind such as HOVERBOARD brings speed alone, and no kind brings nothing.
  it.each<[string | null, string[]]>([
    ['BICYCLE_CLASSIC', []],
    ['BICYCLE_ELECTRIC', ['range', 'speed']],
    ['ELECTRIC_MOTORCYCLE', ['range', 'speed']],
    ['SCOOTER', ['speed', 'plate', 'licence']],
    ['MOTO_THERMIQUE', ['speed']],
    ['TROTTINETTE_ELECTRIQUE', ['range', 'speed']],
    ['VOITURE_THERMIQUE', ['speed', 'car']],
    ['VOITURE_ELECTRIQUE', ['range', 'speed', 'car', 'plate']],
    ['HOVERBOARD', ['speed']],
    [null, []],
  ])('%s', (kind, expected) => {
    const r = kindRules(kind, CATALOGUE);
    // Each rule that is off leaves false, which the filter removes. The order here is fixed, so
    // the expected lists must name range, speed, car, plate and licence in that order.
    const brought = [
      r.aUneAutonomie && 'range',
      r.aUneVitesse && 'speed',
      r.estUneVoiture && 'car',
      r.plateRequired && 'plate',
      r.licenceRequired && 'licence',
    ].filter(Boolean);
    expect(brought).toEqual(expected);
  });
});

describe('the save body', () => {
  // Each row holds a title, the input and the whole expected body. In the second row '2500,5'
  // becomes 2500.5, the blank pieces of ' léger , , pliable ,' are dropped to leave two features,
  // and the empty max falls back to 168. In the row of the emptied fields, description is blank
  // now but was 'Frein' when saved, so it goes as null; a field empty both now and then is left
  // out.
  it.each<[string, SaveInput, JsonObject]>([
    [
      'a new bike with only its make: defaults, empty lists, nothing empty sent',
      input('BICYCLE_CLASSIC', {}),
      {
        brand: 'Zorvo',
        model: 'City',
        premium: false,
        rental_kind: 'BICYCLE_CLASSIC',
        features: [],
        equipment: [],
        min_duration_hours: 1,
        max_duration_hours: 168,
      },
    ],
    [
      'texts trimmed, prices as decimals, lists split at commas',
      input('BICYCLE_CLASSIC', {
        brand: '  Zorvo ',
        zone: ' Cocody ',
        hourly_price: ' 1500 ',
        deposit_amount: '2500,5',
        features: ' léger , , pliable ,',
        min: ' 2 ',
        max: '',
      }),
      {
        brand: 'Zorvo',
        model: 'City',
        zone: 'Cocody',
        hourly_price: 1500,
        deposit_amount: 2500.5,
        premium: false,
        rental_kind: 'BICYCLE_CLASSIC',
        features: ['léger', 'pliable'],
        equipment: [],
        min_duration_hours: 2,
        max_duration_hours: 168,
      },
    ],
    [
      'an electric car: range, speed, seats, gearbox and air conditioning',
      input(
        'VOITURE_ELECTRIQUE',
        { plate_number: 'AB-123-CI', engine_cc: '0', range_km: '300', top_speed_kmh: '150', seats: '5' },
        { transmission: 'AUTOMATIQUE', clim: true, premium: true },
      ),
      {
        brand: 'Zorvo',
        model: 'City',
        plate_number: 'AB-123-CI',
        engine_cc: 0,
        range_km: 300,
        top_speed_kmh: 150,
        seats: 5,
        transmission: 'AUTOMATIQUE',
        air_conditioning: true,
        premium: true,
        rental_kind: 'VOITURE_ELECTRIQUE',
        features: [],
        equipment: [],
        min_duration_hours: 1,
        max_duration_hours: 168,
      },
    ],
    [
      'switched from a car to a classic bicycle: what it hides goes while it holds text, but no gearbox or air conditioning',
      input(
        'BICYCLE_CLASSIC',
        { plate_number: 'AB-123-CI', engine_cc: '125', range_km: '300', top_speed_kmh: '150', seats: '5' },
        { transmission: 'MANUELLE', clim: true },
      ),
      {
        brand: 'Zorvo',
        model: 'City',
        plate_number: 'AB-123-CI',
        engine_cc: 125,
        range_km: 300,
        top_speed_kmh: 150,
        seats: 5,
        premium: false,
        rental_kind: 'BICYCLE_CLASSIC',
        features: [],
        equipment: [],
        min_duration_hours: 1,
        max_duration_hours: 168,
      },
    ],
    [
      'a scooter sends its plate and speed, and the range it hides since it holds text',
      input('SCOOTER', { plate_number: 'SC-1', range_km: '40', top_speed_kmh: '45' }),
      {
        brand: 'Zorvo',
        model: 'City',
        plate_number: 'SC-1',
        range_km: 40,
        top_speed_kmh: 45,
        premium: false,
        rental_kind: 'SCOOTER',
        features: [],
        equipment: [],
        min_duration_hours: 1,
        max_duration_hours: 168,
      },
    ],
    [
      'a hidden field holding no number goes as null; the empty fields of a bike just created stay out',
      input(
        'BICYCLE_CLASSIC',
        { seats: 'cinq', engine_cc: '5a', zone: 'Plateau' },
        { id: 'bk-2', saved: { ...initialTexts(null), brand: 'Zorvo', model: 'City' } },
      ),
      {
        brand: 'Zorvo',
        model: 'City',
        zone: 'Plateau',
        engine_cc: null,
        seats: null,
        premium: false,
        rental_kind: 'BICYCLE_CLASSIC',
        features: [],
        equipment: [],
        min_duration_hours: 1,
        max_duration_hours: 168,
      },
    ],
    [
      'an existing bike: a field the user emptied goes as null, one the server holds empty stays out',
      input(
        'BICYCLE_CLASSIC',
        { description: '   ', daily_price: '', zone: 'Plateau' },
        {
          id: 'bk-1',
          status: 'MAINTENANCE',
          saved: initialTexts({ id: 'bk-1', brand: 'Zorvo', model: 'City', description: 'Frein', daily_price: 3000 }),
        },
      ),
      {
        brand: 'Zorvo',
        model: 'City',
        description: null,
        zone: 'Plateau',
        daily_price: null,
        premium: false,
        rental_kind: 'BICYCLE_CLASSIC',
        features: [],
        equipment: [],
        min_duration_hours: 1,
        max_duration_hours: 168,
        status: 'MAINTENANCE',
      },
    ],
    [
      'a bike opened from the server and saved untouched sends no null at all',
      input(
        'BICYCLE_ELECTRIC',
        { zone: 'Cocody' },
        { id: 'bk-3', saved: initialTexts({ id: 'bk-3', brand: 'Zorvo', model: 'City', zone: 'Cocody' }) },
      ),
      {
        brand: 'Zorvo',
        model: 'City',
        zone: 'Cocody',
        premium: false,
        rental_kind: 'BICYCLE_ELECTRIC',
        features: [],
        equipment: [],
        min_duration_hours: 1,
        max_duration_hours: 168,
      },
    ],
  ])('%s', (_, given, expected) => {
    // saveBody expects fields that validated, so each row first proves that its texts would pass.
    // The row with 'cinq' seats on a bicycle passes because hidden fields are not checked, and the
    // number that cannot be read is then sent as null.
    expect(validateFields(given.texts, given.rules)).toEqual({});
    // The strict comparison also fails on a key present with the value undefined, which toEqual
    // would let through. That matters here, since leaving a key out and sending it as null mean
    // different things.
    expect(saveBody(given)).toStrictEqual(expected);
  });

  // RENTED and RESERVED are not among the statuses the form may send, so saving such a bike leaves
  // its status out of the body.
  it.each([
    ['RENTED', false],
    ['RESERVED', false],
    ['AVAILABLE', true],
    ['INACTIVE', true],
  ])('an existing bike in %s sends its status: %s', (status, sent) => {
    expect('status' in saveBody(input('BICYCLE_CLASSIC', {}, { id: 'bk-1', status }))).toBe(sent);
    // The same status on a bike without an id is left out in each row, even AVAILABLE: a creation
    // does not send one.
    expect('status' in saveBody(input('BICYCLE_CLASSIC', {}, { status }))).toBe(false);
  });

  it('keeps the body keys in the order the server reads them', () => {
    // An electric car fills keys from each group of the body: texts, displacement, prices, whole
    // numbers, gearbox and the fixed entries at the end.
    const body = saveBody(
      input(
        'VOITURE_ELECTRIQUE',
        { plate_number: 'P', engine_cc: '1600', hourly_price: '1', seats: '4', top_speed_kmh: '180' },
        { transmission: 'MANUELLE' },
      ),
    );
    // Object.keys gives the keys in the order saveBody added them. The body comparisons above
    // ignore order, so moving a line in saveBody would be noticed only here.
    expect(Object.keys(body)).toEqual([
      'brand',
      'model',
      'plate_number',
      'engine_cc',
      'hourly_price',
      'top_speed_kmh',
      'seats',
      'transmission',
      'air_conditioning',
      'premium',
      'rental_kind',
      'features',
      'equipment',
      'min_duration_hours',
      'max_duration_hours',
    ]);
  });
});

describe('the field messages that stop a save', () => {
  // Each row lists all the messages expected, so a message on another field fails it too. SCOOTER
  // with no plate gives just one: the displacement is shown as well, but it may stay empty. The
  // later scooter and car rows fill the plate so that only the bad number is reported.
  it.each<[string, string | null, Partial<FieldTexts>, Record<string, string>]>([
    ['a make of spaces', 'BICYCLE_CLASSIC', { brand: '   ' }, { brand: 'Obligatoire' }],
    ['a plate missing for a kind that needs one', 'SCOOTER', {}, { plate_number: 'Obligatoire' }],
    ['a price in words', 'BICYCLE_CLASSIC', { hourly_price: 'mille' }, { hourly_price: 'Saisissez un nombre.' }],
    [
      'a deposit with a unit',
      'BICYCLE_CLASSIC',
      { deposit_amount: '5000 F' },
      { deposit_amount: 'Saisissez un nombre.' },
    ],
    ['a duration in letters', 'BICYCLE_CLASSIC', { max: 'une semaine' }, { max: 'Saisissez un nombre entier.' }],
    ['a decimal duration', 'BICYCLE_CLASSIC', { min: '1.5' }, { min: 'Saisissez un nombre entier.' }],
    [
      'a displacement with a letter',
      'SCOOTER',
      { plate_number: 'S', engine_cc: '5a' },
      { engine_cc: 'Saisissez un nombre entier.' },
    ],
    [
      'seats in words on a car',
      'VOITURE_ELECTRIQUE',
      { plate_number: 'P', seats: 'cinq' },
      { seats: 'Saisissez un nombre entier.' },
    ],
    ['garbage in a field the kind hides', 'BICYCLE_CLASSIC', { seats: 'cinq', engine_cc: 'x' }, {}],
  ])('%s', (_, kind, texts, expected) => {
    const given = input(kind, texts);
    // An empty object means the save may go on, as for the last row, where both unreadable texts
    // sit in fields a classic bicycle hides.
    expect(validateFields(given.texts, given.rules)).toEqual(expected);
  });
});

describe('the first texts of the fields', () => {
  it('come from the record, lists joined, durations defaulted', () => {
    // Covers the different kinds of source value: a text, a decimal number, a null, a list, and
    // fields that are absent.
    const bike: BikeRecord = {
      id: 'bk-1',
      brand: 'Zorvo',
      hourly_price: 1500.5,
      engine_cc: null,
      features: ['léger', 'pliable'],
      max_duration_hours: 48,
    };
    const texts = initialTexts(bike);
    // Only the listed fields are compared. The absent minimum duration becomes '1', while the
    // stored maximum of 48 is kept instead of the default 168.
    expect(texts).toMatchObject({
      brand: 'Zorvo',
      model: '',
      hourly_price: '1500.5',
      engine_cc: '',
      features: 'léger, pliable',
      equipment: '',
      min: '1',
      max: '48',
    });
  });

  it('a list field splits into its trimmed pieces', () => {
    // The split gives ' a ', '', ' b ' and ' '. Trimming comes before the filter, so the last
    // piece, a lone space, is dropped as well.
    expect(commaItemsOf(' a ,, b , ')).toEqual(['a', 'b']);
    // Splitting an empty text gives one empty piece, not none; the filter is what makes the list
    // empty.
    expect(commaItemsOf('')).toEqual([]);
  });
});
