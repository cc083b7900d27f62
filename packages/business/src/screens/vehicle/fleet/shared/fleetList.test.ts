/*
 * Checks the fleet list's rules without rendering anything: the join of the loaded records, the
 * counters and filter, and the lines and box of a card. Raw JSON passes through the client's own
 * readers before it reaches the functions under test, so the cases also fix what a missing or
 * malformed field reads as. Times are measured against a fixed `now`, and dates are built from
 * local parts, so the expected hours hold in the machine's own time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  readDocumentsAttention,
  readFleetMap,
  readMaintenanceDue,
  readTrackingEntry,
} from '../../../../api/fleetRecords';
import type { JsonObject } from '@zorvo/core/records';
import { UnexpectedAnswerError, type FleetVehicle } from '../../../../api';
import { ZorvoColors } from '@zorvo/core/theme';
import {
  TOUS,
  _age,
  _compteurs,
  dateVue,
  _position,
  carteVehicule,
  encart,
  filtrer,
  formeCarte,
  joinFleet,
  ligneIdentite,
  ligneRetour,
  statutVehicule,
  texteFinAffectation,
  texteSansVehicule,
  type MergedVehicle,
} from './fleetList';

/**
 * Empty answers passed through the readers, for joins where the banners' records do not matter.
 */
const NO_DUE = readMaintenanceDue({});
const NO_ATTENTION = readDocumentsAttention({});

/**
 * Holds no tracking entry, so a vehicle joined with it ends up with `suivi: null`.
 */
const NO_MAP = readFleetMap({});
/** A tracking entry as the client reads it from the map. */
const entry = (record: JsonObject) => readTrackingEntry(record, 'v');
/**
 * Builds the merged record directly, without `joinFleet`. A null `suivi` stays null instead of
 * being read as an empty entry, because "no entry" and "an entry with nothing in it" are separate
 * cases below.
 */
const merged = (vehicle: JsonObject, suivi: JsonObject | null = null) =>
  ({ id: 'v', ...vehicle, suivi: suivi && entry(suivi) }) as MergedVehicle;

describe('the joined load', () => {
  it('gives each vehicle, in server order, the last tracking entry naming it and drops the others', () => {
    // The map is keyed by `bike_id` and a later entry overwrites an earlier one, so "a" ends with
    // ASSIGNED_DRIVER. Entries for "zz" and 7 match no vehicle and add none to the result.
    const joined = joinFleet(
      [{ id: 'b' }, { id: 'a' }, { id: 'c' }],
      readFleetMap({
        bikes: [
          { bike_id: 'a', position_source: 'DECLARED' },
          { bike_id: 'zz', position_source: 'DECLARED' },
          { bike_id: 'a', position_source: 'ASSIGNED_DRIVER' },
          { bike_id: 'b' },
          { bike_id: 7, position_source: 'DECLARED' },
        ],
      }),
      NO_DUE,
      NO_ATTENTION,
    );
    // The source reads null both for "b", whose entry has none, and for "c", which has no entry;
    // the third column tells the two apart.
    expect(joined.vehicules.map((v) => [v.id, v.suivi?.positionSource ?? null, v.suivi === null])).toEqual([
      ['b', null, false],
      ['a', 'ASSIGNED_DRIVER', false],
      ['c', null, true],
    ]);
  });

  it('keeps every other key of the vehicle for the screens the card opens', () => {
    // The join spreads the whole vehicle and adds only `suivi`, so keys it never reads, such as
    // `hourly_price`, must come through untouched.
    const [vehicle] = joinFleet(
      [{ id: 'a', hourly_price: 500, photo_ids: ['p'] }],
      NO_MAP,
      NO_DUE,
      NO_ATTENTION,
    ).vehicules;
    expect(vehicle).toEqual({ id: 'a', hourly_price: 500, photo_ids: ['p'], suivi: null });
  });

  it('reads the banners’ records with their defaults', () => {
    expect(joinFleet([], NO_MAP, NO_DUE, NO_ATTENTION)).toEqual({
      vehicules: [],
      echeances: [],
      joursEcheance: 0,
      expirations: [],
      piecesManquantes: [],
      assuranceBloquante: false,
    });
    // With no vehicle to join, the malformed `bikes` value only has to be read without throwing.
    const full = joinFleet(
      [],
      readFleetMap({ bikes: 'not a list' }),
      readMaintenanceDue({ items: [{ due_state: 'OVERDUE' }, 'junk'], due_soon_days: 14.9 }),
      readDocumentsAttention({
        expiring: [{ state: 'EXPIRED' }],
        missing: [{}],
        blocks_rental_with_expired_insurance: true,
      }),
    );
    // `toMatchObject` ignores extra keys but still compares array lengths, so the single expected
    // item also proves that 'junk' was dropped. The 14.9 days come out as 14.
    expect(full).toMatchObject({
      echeances: [{ etat: 'OVERDUE', vehicule: 'Véhicule', nature: null }],
      joursEcheance: 14,
      expirations: [{ etat: 'EXPIRED', vehicule: 'Véhicule' }],
      piecesManquantes: [{ vehicule: 'Véhicule', pieces: [] }],
      assuranceBloquante: true,
    });
  });

  // 'yes' and 1 are truthy, so a plain truthiness test would wrongly announce that rentals are
  // blocked.
  it.each([['yes'], [1], [null]])('takes insurance as blocking only for true, not %s', (flag) => {
    expect(
      joinFleet([], NO_MAP, NO_DUE, readDocumentsAttention({ blocks_rental_with_expired_insurance: flag }))
        .assuranceBloquante,
    ).toBe(false);
  });

  it('refuses a vehicle whose id is not text: it could be neither joined nor acted on', () => {
    // The cast gets a numeric id past the type checker. One such vehicle makes the whole join
    // throw, so no partial list comes back; the arrow function lets `expect` catch that
    // synchronous throw.
    expect(() => joinFleet([{ id: 7 }] as unknown as FleetVehicle[], NO_MAP, NO_DUE, NO_ATTENTION)).toThrow(
      UnexpectedAnswerError,
    );
  });
});

describe('statuses, counters and filter', () => {
  // AVAILABLE occurs twice with others between, one vehicle has no status and one has a code
  // outside the table: the cases below rely on these positions.
  const fleet = [
    { status: 'AVAILABLE' },
    { status: 'RENTED' },
    {},
    { status: 'AVAILABLE' },
    { status: 'ON_HOLD' },
  ] as FleetVehicle[];

  it('counts every vehicle by status in order of first occurrence, a missing status as Hors service', () => {
    // The second AVAILABLE raises the existing counter to 2 without moving it, since a Map keeps
    // the place of a key's first insertion. ON_HOLD has no label of its own and shows its code.
    expect(_compteurs(fleet).map((c) => [c.code, c.libelle, c.nombre])).toEqual([
      ['AVAILABLE', 'Disponible', 2],
      ['RENTED', 'En location', 1],
      ['INACTIVE', 'Hors service', 1],
      ['ON_HOLD', 'ON_HOLD', 1],
    ]);
  });

  it.each([
    ['AVAILABLE', 'Disponible', ZorvoColors.green],
    ['MAINTENANCE', 'En maintenance', ZorvoColors.red],
    [undefined, 'Hors service', ZorvoColors.grey],
    ['ON_HOLD', 'ON_HOLD', ZorvoColors.grey],
  ])('a vehicle of status %s shows %s in its colour', (status, libelle, couleur) => {
    expect(statutVehicule((status === undefined ? {} : { status }) as FleetVehicle)).toMatchObject({
      libelle,
      couleur,
    });
  });

  it('lists every vehicle under TOUS, else those of the status, a missing one taken as INACTIVE', () => {
    expect(filtrer(fleet, TOUS)).toHaveLength(5);
    expect(filtrer(fleet, 'AVAILABLE')).toEqual([fleet[0], fleet[3]]);
    // The vehicle without a status is found under INACTIVE, the same code its counter carries, so
    // a counter and its filter agree on the number.
    expect(filtrer(fleet, 'INACTIVE')).toEqual([{}]);
  });

  // An empty fleet is answered before the filter is looked at. Otherwise the status label is put
  // in lower case, "Réservé" giving "réservé", and null means that at least one vehicle passes.
  it.each([
    ['no vehicle at all', [], TOUS, 'Aucun véhicule enregistré pour le moment.'],
    ['no reserved vehicle left', [{ status: 'AVAILABLE' }], 'RESERVED', 'Aucun véhicule réservé.'],
    ['a status outside the table', [{ status: 'AVAILABLE' }], 'ON_HOLD', 'Aucun véhicule .'],
    ['vehicles that pass', [{ status: 'AVAILABLE' }], 'AVAILABLE', null],
  ])('with %s the list reads %j', (_name, vehicles, filtre, texte) => {
    expect(texteSansVehicule(vehicles as FleetVehicle[], filtre)).toBe(texte);
  });
});

describe('card lines', () => {
  // `vehicle_type` is tried first, then `bike_type`, and a code outside the table is passed over:
  // SCOOTER with BICYCLE reads "Vélo", SCOOTER alone adds nothing. Empty or blank parts go with
  // their separator.
  it.each([
    [
      { public_id: 'MOTO-101', vehicle_type: 'ELECTRIC_MOTORCYCLE', zone: 'Cocody' },
      'MOTO-101 · Moto électrique · Cocody',
    ],
    [{ public_id: 'VEL-1', vehicle_type: 'SCOOTER', bike_type: 'BICYCLE' }, 'VEL-1 · Vélo'],
    [{ public_id: 'X-1', vehicle_type: 'SCOOTER' }, 'X-1'],
    [{ public_id: 'X-2', zone: null }, 'X-2'],
    [{ public_id: '', vehicle_type: 'BICYCLE', zone: '  ' }, 'Vélo'],
  ])('identity line of %j', (vehicle, line) => {
    expect(ligneIdentite(vehicle as FleetVehicle)).toBe(line);
  });

  // Months count from 0, so 2 is March.
  const now = new Date(2026, 2, 5, 12, 0, 0);
  // A negative count gives a time in the future, used below for a signal ahead of the clock.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  // The rows sit on both sides of each threshold, and units are truncated, never rounded: 3599 s
  // is still 59 min and 47 h is still 1 day. A future signal gives a negative age, which falls
  // under the 60 s limit.
  it.each([
    [59, "à l'instant"],
    [60, 'il y a 1 min'],
    [59 * 60 + 59, 'il y a 59 min'],
    [3600, 'il y a 1 h'],
    [23 * 3600 + 59 * 60, 'il y a 23 h'],
    [24 * 3600, 'il y a 1 j'],
    [47 * 3600, 'il y a 1 j'],
    [-3600, "à l'instant"],
  ])('a signal %i s old reads %s', (seconds, text) => {
    expect(_age(new Date(ago(seconds)), now)).toBe(text);
  });

  it('an unparsable signal time is "daté inconnu"', () => {
    expect(_age(entry({ position_at: 'hier' }).positionOn, now)).toBe('daté inconnu');
  });

  // The age needs a transmitted source and a time text. 'garbage' is a text without a readable
  // date, so it gives "daté inconnu"; an absent time adds nothing, and DECLARED ignores its time.
  it.each([
    ['ASSIGNED_DRIVER', ago(120), 'Position transmise par ZORVO BIKE · signal il y a 2 min', 'fixe'],
    ['DELIVERY_ZORVO', 'garbage', 'Position transmise par le livreur ZORVO · signal daté inconnu', 'fixe'],
    ['ASSIGNED_DRIVER', undefined, 'Position transmise par ZORVO BIKE', 'fixe'],
    ['DECLARED', ago(120), 'Position déclarée (boutique ou véhicule)', 'lieu'],
    ['NONE', ago(120), 'Aucune position transmise', 'aucune'],
    [undefined, undefined, 'Aucune position transmise', 'aucune'],
  ])('source %s at %s gives %j', (source, at, texte, icone) => {
    expect(_position(entry({ position_source: source, position_at: at }), now)).toEqual({ texte, icone });
  });

  it('a vehicle without tracking entry has no position', () => {
    expect(_position(null, now).texte).toBe('Aucune position transmise');
  });

  it('dates read in local time, and a text that does not parse is shown unchanged', () => {
    expect(dateVue(new Date(2026, 2, 5, 18, 0), null)).toBe('05/03 à 18 h 00');
    // The reader keeps the raw text beside the date that failed to parse, which is what `dateVue`
    // falls back on.
    const notParsed = entry({ rental: { planned_end_at: 'bientôt' } }).rental!;
    expect(dateVue(notParsed.plannedEndOn, notParsed.plannedEndAt)).toBe('bientôt');
    expect(dateVue(null, null)).toBe('');
  });

  it('shows the return line of a running rental with a planned end only', () => {
    // The local time goes out as UTC text and must come back as the same local hour.
    const end = new Date(2026, 2, 5, 18, 30).toISOString();
    expect(ligneRetour(merged({}, { bike_id: 'v', rental: { planned_end_at: end } }))).toBe(
      'Retour prévu le 05/03 à 18 h 30',
    );
    expect(ligneRetour(merged({}, { bike_id: 'v', rental: {} }))).toBeNull();
    expect(ligneRetour(merged({}))).toBeNull();
  });
});

describe('the card view', () => {
  const now = new Date(2026, 2, 5, 12, 0, 0);

  // A missing status counts as INACTIVE, not AVAILABLE, so the box stays null instead of offering
  // actions.
  it('reads a bare record with the defaults: no public id, INACTIVE, no position, nothing in the box', () => {
    expect(carteVehicule(merged({}), now)).toEqual({
      publicId: '',
      titre: '',
      statut: { code: 'INACTIVE', libelle: 'Hors service', couleur: ZorvoColors.grey },
      identite: '',
      position: { texte: 'Aucune position transmise', icone: 'aucune' },
      encart: null,
      retour: null,
    });
  });

  it('reads a rented vehicle with its tracking entry', () => {
    // The planned end carries no offset and is expected back as the same local hour, 18 h 00. The
    // box is null because a rented vehicle has neither maintenance nor driver here.
    const view = carteVehicule(
      merged(
        { public_id: 'VEL-7', brand: 'Yadea', model: 'G5', status: 'RENTED', bike_type: 'BICYCLE' },
        {
          position_source: 'DELIVERY_ZORVO',
          position_at: new Date(now.getTime() - 120_000).toISOString(),
          rental: { planned_end_at: '2026-03-05T18:00:00' },
        },
      ),
      now,
    );
    expect(view).toMatchObject({
      publicId: 'VEL-7',
      titre: 'Yadea G5',
      identite: 'VEL-7 · Vélo',
      position: { texte: 'Position transmise par le livreur ZORVO · signal il y a 2 min', icone: 'fixe' },
      encart: null,
      retour: 'Retour prévu le 05/03 à 18 h 00',
    });
    expect(view.statut.libelle).toBe('En location');
  });
});

describe('the card box', () => {
  // Serves both as the start of a maintenance and as the planned end of an assignment.
  const since = new Date(2026, 2, 4, 9, 5).toISOString();
  const driver = { name: 'Moussa', public_id: 'ZV-1', assignment_id: 'as-1' };

  it('an open maintenance wins over a driver', () => {
    const box = encart(
      merged(
        { status: 'MAINTENANCE' },
        { bike_id: 'v', driver, maintenance: { kind: 'FREINS', kind_label: 'Freins', provider: 'Garage', since } },
      ),
    );
    expect(box).toMatchObject({
      kind: 'maintenance',
      titre: 'Immobilisé · Freins',
      detail: 'Garage · depuis le 04/03 à 09 h 05',
    });
  });

  // These vehicles have no status: the maintenance record alone opens the box. An empty
  // `kind_label` gives way to `kind`, and with neither the title is just "Immobilisé".
  it.each([
    [{ kind: 'PNEUS' }, 'Immobilisé · PNEUS', ''],
    [{ kind_label: 'Pneus', since }, 'Immobilisé · Pneus', 'depuis le 04/03 à 09 h 05'],
    [{ kind_label: '', kind: 'PNEUS', provider: '', since }, 'Immobilisé · PNEUS', 'depuis le 04/03 à 09 h 05'],
    [{ provider: 'Garage' }, 'Immobilisé', 'Garage'],
  ])('a maintenance %j reads %s / %j', (maintenance, titre, detail) => {
    expect(encart(merged({}, { bike_id: 'v', maintenance }))).toMatchObject({ titre, detail });
  });

  it.each([
    ['an available vehicle without driver', { status: 'AVAILABLE' }, null, 'actions'],
    ['an available vehicle without tracking entry', { status: 'AVAILABLE' }, undefined, 'actions'],
    ['a rented vehicle without driver', { status: 'RENTED' }, null, null],
    ['a vehicle without status', {}, null, null],
    ['a status outside the table', { status: 'ON_HOLD' }, null, null],
  ])('%s shows %s', (_name, vehicle, entry, kind) => {
    // In the table, undefined stands for no tracking entry and null for an entry without a driver;
    // both must give the same box.
    const suivi = entry === undefined ? null : { bike_id: 'v' };
    expect(encart(merged(vehicle, suivi))?.kind ?? null).toBe(kind);
  });

  // The name falls back to the public id when empty, and a missing planned end is spelled out, so
  // the detail is never blank.
  it.each([
    [
      { ...driver, purpose: 'Livraisons', planned_end_at: since },
      'Confié à Moussa',
      'Livraisons · retour prévu le 04/03 à 09 h 05',
    ],
    [{ public_id: 'ZV-9' }, 'Confié à ZV-9', 'sans fin annoncée'],
    // an assignment made without a motif: no stray separator before the end
    [{ public_id: 'ZV-9', name: '', purpose: '' }, 'Confié à ZV-9', 'sans fin annoncée'],
    [{ ...driver, purpose: ' ', planned_end_at: since }, 'Confié à Moussa', 'retour prévu le 04/03 à 09 h 05'],
  ])('a driver %j reads %s / %s', (record, titre, detail) => {
    expect(encart(merged({ status: 'AVAILABLE' }, { bike_id: 'v', driver: record }))).toMatchObject({
      kind: 'conducteur',
      titre,
      detail,
    });
  });

  it('names the driver in the end-of-assignment question', () => {
    expect(texteFinAffectation(entry({ driver: { public_id: 'ZV-9' } }).driver!)).toBe(
      'ZV-9 rend le véhicule. Il redeviendra disponible, et louable.',
    );
  });

  // The shape is the box's kind, or "rien" without a box, followed by "+retour" when a return line
  // is drawn. The rented vehicle has no box but a planned end, hence "rien+retour".
  it.each([
    ['a bare vehicle', {}, null, 'rien'],
    ['a free available one: its actions', { status: 'AVAILABLE' }, { bike_id: 'v' }, 'actions'],
    [
      'one under maintenance',
      { status: 'MAINTENANCE' },
      { bike_id: 'v', maintenance: { kind: 'FREINS' } },
      'maintenance',
    ],
    ['one entrusted', { status: 'AVAILABLE' }, { bike_id: 'v', driver: { name: 'Moussa' } }, 'conducteur'],
    [
      'one rented with a planned return',
      { status: 'RENTED' },
      { bike_id: 'v', rental: { planned_end_at: '2026-03-05T18:00:00' } },
      'rien+retour',
    ],
  ])('names the shape of %s after what its card draws under it', (_, vehicle, suivi, shape) => {
    expect(formeCarte(merged(vehicle, suivi))).toBe(shape);
  });
});
