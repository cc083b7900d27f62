/*
 * Exercises the application form's rules as plain functions, without rendering a screen. Most
 * cases start from the empty form with a few values patched in, then compare a returned message,
 * label or request with the exact expected text. The path follows the applicant: checks before
 * sending, the photo size bound, the request built from a full or sparse form, then the effects of
 * choosing an activity. Activities go through readPartnerActivity first, so the rules receive the
 * same shape as the one read from a server record.
 */
import { describe, expect, it } from 'vitest';
import {
  CANDIDATURE_VIDE,
  CHOISISSEZ_PIECE,
  CONSENTEMENT_REQUIS,
  avecActivite,
  categorieManquante,
  construireEnvoi,
  facesManquantes,
  libelleActivite,
  libelleSousType,
  nombreDecimal,
  refusFace,
  textePosition,
  verifier,
  type Candidature,
  type Face,
} from './candidature';
import { readPartnerActivity } from '../../api/partnerRecords';

/**
 * Zero-filled content is enough here: the tests look only at lengths, which also tell one file
 * from another.
 */
const bytes = (n: number) => new Uint8Array(n);
/**
 * Holds one byte per face, since the checks ask only whether a face is present. The map keeps the
 * order of the arguments, which lets a test load the back before the front.
 */
const faces = (...list: Face[]) => new Map(list.map((f) => [f, bytes(1)] as const));
/**
 * SANS_NOM carries no label on purpose, for the fallback to the code.
 */
const RESTAURANT = readPartnerActivity({
  code: 'RESTAURANT',
  label: 'Restaurant',
  needs_pickup_point: true,
  shop_types: [{ code: 'FAST_FOOD', label: 'Fast-food' }, { code: 'SANS_NOM' }],
});
/**
 * Kept raw beside its parsed form so that later rows can add an empty or malformed shop_types
 * before parsing.
 */
const RAW_RENTAL = { code: 'RENTAL', label: 'Location', needs_pickup_point: false };
const RENTAL = readPartnerActivity(RAW_RENTAL);

/**
 * The copy is shallow: forms that do not patch faces or pieces share those of CANDIDATURE_VIDE, so
 * a test must replace them rather than change them in place.
 */
const with_ = (patch: Partial<Candidature>): Candidature => ({ ...CANDIDATURE_VIDE, ...patch });

// verifier reports only the first obstacle, in the order kind, faces, consent. Each row therefore
// satisfies the checks that come before the one it targets; the last row satisfies all three and
// gets null.
describe('checks before sending', () => {
  it.each<[string, Partial<Candidature>, string | null]>([
    ['no kind chosen', { consentement: true }, CHOISISSEZ_PIECE],
    [
      'an identity card with no face',
      { typePiece: 'CNI', consentement: true },
      "Carte nationale d'identite : il manque le recto et verso.",
    ],
    [
      'a licence missing its back',
      { typePiece: 'PERMIS', faces: faces('RECTO'), consentement: true },
      'Permis de conduire : il manque le verso.',
    ],
    [
      'a passport without its photo page',
      { typePiece: 'PASSEPORT', consentement: true },
      'Passeport : il manque le page photo.',
    ],
    ['every face, consent unticked', { typePiece: 'PASSEPORT', faces: faces('PAGE_PHOTO') }, CONSENTEMENT_REQUIS],
    ['every face and the consent', { typePiece: 'CNI', faces: faces('VERSO', 'RECTO'), consentement: true }, null],
  ])('%s', (_name, patch, expected) => {
    expect(verifier(with_(patch))).toBe(expected);
  });

  // The result is the kind's own face list with the held ones filtered out. For CNI holding only
  // PAGE_PHOTO, neither RECTO nor VERSO is held, so both come back and the extra face has no
  // effect.
  it('lists missing faces in the order of the kind and ignores faces the kind does not ask for', () => {
    expect(facesManquantes('CNI', faces('PAGE_PHOTO'))).toEqual(['RECTO', 'VERSO']);
    expect(facesManquantes('PASSEPORT', faces('RECTO', 'VERSO'))).toEqual(['PAGE_PHOTO']);
    expect(facesManquantes(null, faces())).toEqual([]);
  });

  // Names, phones and activity are all empty in this form, yet it passes: only the kind, its faces
  // and the consent can stop a send on the device.
  it('leaves names, phones, the activity and the pickup point to the server', () => {
    expect(verifier(with_({ typePiece: 'PASSEPORT', faces: faces('PAGE_PHOTO'), consentement: true }))).toBeNull();
  });
});

// The bound itself is accepted and one byte more is refused. The size shown is rounded to one
// decimal, so 5_242_881 / 1_048_576 still reads 5.0, while 6_500_000 gives 6.198… and reads 6.2.
describe('the 5 MiB bound on a face photo', () => {
  it.each<[number, string | null]>([
    [5_242_880, null],
    [5_242_881, 'Recto : fichier de 5.0 Mo, au-dela des 5 Mo acceptes. Reprenez la photo ou reduisez-la.'],
    [6_500_000, 'Recto : fichier de 6.2 Mo, au-dela des 5 Mo acceptes. Reprenez la photo ou reduisez-la.'],
  ])('%i bytes', (size, expected) => {
    expect(refusFace('RECTO', size)).toBe(expected);
  });

  it('names the face by its label', () => {
    expect(refusFace('PAGE_PHOTO', 7_000_000)).toMatch(/^Page photo : fichier de 6\.7 Mo/);
  });
});

describe('the request of a full send', () => {
  const full = with_({
    prenom: '  Awa ',
    nomDeFamille: 'Koné',
    telephone: ' 0700000009 ',
    versement: '0500000009',
    email: ' awa@exemple.ci ',
    activite: RESTAURANT,
    sousType: 'FAST_FOOD',
    logo: bytes(4),
    typePiece: 'CNI',
    // loaded back first: the documents still follow the kind's order
    faces: new Map([
      ['VERSO', bytes(2)],
      ['RECTO', bytes(3)],
    ]),
    pieces: [
      { label: 'Registre', bytes: bytes(5) },
      { label: 'Patente', bytes: bytes(6) },
    ],
    position: { latitude: 5.35995, longitude: -4 },
    consentement: true,
  });

  // Spreading the map yields its entries in insertion order, so this comparison fails if a field
  // is set earlier or later, not only if a value changes. The longitude -4 becomes '-4.0', and the
  // padded name, phone and email arrive trimmed.
  it('orders the fields and the documents as the server reads them', () => {
    const envoi = construireEnvoi(full);
    expect([...envoi.fields]).toEqual([
      ['activity_kind', 'RESTAURANT'],
      ['shop_type', 'FAST_FOOD'],
      ['first_name', 'Awa'],
      ['last_name', 'Koné'],
      ['login_phone', '0700000009'],
      ['payout_phone', '0500000009'],
      ['email', 'awa@exemple.ci'],
      ['id_document_kind', 'CNI'],
      ['pickup_latitude', '5.35995'],
      ['pickup_longitude', '-4.0'],
      ['consent', 'yes'],
    ]);
    // The lengths show that each label kept its own bytes: VERSO was loaded first with 2 bytes,
    // yet comes second and still has 2. Extra documents follow the identity faces in the order
    // they were added.
    expect(envoi.documents.map((d) => [d.label, (d.bytes as Uint8Array).length])).toEqual([
      ['CNI_RECTO', 3],
      ['CNI_VERSO', 2],
      ['Registre', 5],
      ['Patente', 6],
    ]);
    expect(envoi.logo).toHaveLength(4);
  });

  // Two kinds of absence are told apart: names, phones and the activity are sent as empty texts,
  // while shop type, email and pickup coordinates lose their key altogether. An email of three
  // spaces is empty once trimmed, so it counts as not given.
  it('leaves out what was not given and sends an empty logo and activity', () => {
    const envoi = construireEnvoi(
      with_({ email: '   ', typePiece: 'PASSEPORT', faces: faces('PAGE_PHOTO'), consentement: true }),
    );
    expect([...envoi.fields]).toEqual([
      ['activity_kind', ''],
      ['first_name', ''],
      ['last_name', ''],
      ['login_phone', ''],
      ['payout_phone', ''],
      ['id_document_kind', 'PASSEPORT'],
      ['consent', 'yes'],
    ]);
    expect(envoi.documents.map((d) => d.label)).toEqual(['PASSEPORT_PAGE_PHOTO']);
    expect(envoi.logo).toHaveLength(0);
  });

  // The push grows only the form's array; construireEnvoi has already placed new entries in a list
  // of its own.
  it('is a copy: later edits of the form do not reach a request already built', () => {
    const pieces = [{ label: 'Registre', bytes: bytes(1) }];
    const envoi = construireEnvoi(with_({ ...full, pieces }));
    pieces.push({ label: 'Ajout', bytes: bytes(1) });
    expect(envoi.documents.map((d) => d.label)).toEqual(['CNI_RECTO', 'CNI_VERSO', 'Registre']);
  });

  // Only a text made of digits with an optional minus gets '.0' added. The other values already
  // have a decimal part and pass unrounded, as the long 0.1 + 0.2 shows.
  it.each([
    [5, '5.0'],
    [-4.00826, '-4.00826'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %d as %s', (value, text) => {
    expect(nombreDecimal(value)).toBe(text);
  });

  // This text is for display and rounds to five decimals, unlike nombreDecimal, which writes the
  // coordinates that are sent.
  it('shows the held position with five decimals', () => {
    expect(textePosition({ latitude: 5.3, longitude: -4.008264 })).toBe('Position relevée (5.30000, -4.00826)');
  });
});

describe('activity and shop type', () => {
  // The shop type is dropped even when the same activity is chosen again. The position survives
  // that choice because RESTAURANT needs a pickup point, and is cleared for RENTAL, which does
  // not.
  it('a new activity drops the shop type, and the position unless it needs one too', () => {
    const held = with_({ activite: RESTAURANT, sousType: 'FAST_FOOD', position: { latitude: 1, longitude: 2 } });
    expect(avecActivite(held, RESTAURANT)).toMatchObject({ sousType: null, position: { latitude: 1, longitude: 2 } });
    expect(avecActivite(held, RENTAL)).toMatchObject({ activite: RENTAL, sousType: null, position: null });
  });

  it('names the shop type by its label, or by its code when it has none or is unknown', () => {
    expect(libelleSousType(RESTAURANT, 'FAST_FOOD')).toBe('Fast-food');
    expect(libelleSousType(RESTAURANT, 'SANS_NOM')).toBe('SANS_NOM');
    expect(libelleSousType(RESTAURANT, 'AUTRE')).toBe('AUTRE');
  });

  // An empty shop type is not null, so it is looked up, matches nothing and gives ''; the joining
  // must then drop it along with its separator.
  it.each<[string, Pick<Candidature, 'activite' | 'sousType'>, string]>([
    ['no activity', { activite: null, sousType: null }, "Choisir mon type d'activité"],
    ['an activity alone', { activite: RESTAURANT, sousType: null }, RESTAURANT.label],
    [
      'an activity and its shop type',
      { activite: RESTAURANT, sousType: 'FAST_FOOD' },
      `${RESTAURANT.label} · Fast-food`,
    ],
    [
      'a shop type of an activity without label',
      { activite: { ...RESTAURANT, label: '' }, sousType: 'FAST_FOOD' },
      'Fast-food',
    ],
    ['an empty shop type', { activite: RESTAURANT, sousType: '' }, RESTAURANT.label],
  ])('the activity button with %s reads %j, no separator beside an empty part', (_name, patch, expected) => {
    expect(libelleActivite(patch.activite, patch.sousType)).toBe(expected);
  });

  // The line depends on a non-empty list of shop types, so an activity whose shop_types is absent,
  // empty or not a list never asks for a choice the applicant could not make.
  it.each<[string, Pick<Candidature, 'activite' | 'sousType'>, boolean]>([
    ['shop types and none chosen', { activite: RESTAURANT, sousType: null }, true],
    ['a shop type chosen', { activite: RESTAURANT, sousType: 'FAST_FOOD' }, false],
    ['no shop types', { activite: RENTAL, sousType: null }, false],
    ['an empty list', { activite: readPartnerActivity({ ...RAW_RENTAL, shop_types: [] }), sousType: null }, false],
    [
      'shop types that are not a list',
      { activite: readPartnerActivity({ ...RAW_RENTAL, shop_types: 'X' }), sousType: null },
      false,
    ],
    ['no activity', { activite: null, sousType: null }, false],
  ])('the category line with %s: %s', (_name, patch, expected) => {
    expect(categorieManquante(patch)).toBe(expected);
  });
});
