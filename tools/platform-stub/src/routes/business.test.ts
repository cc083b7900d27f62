// @vitest-environment node
// The business endpoints of the stand-in, driven through the app's own client.
import { Session } from '@zorvo/core/session';
import { FakeSecureStore } from '@zorvo/core/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, BusinessApi } from '../../../../packages/business/src/api';
import { startStub, type RunningStub } from '../server';
import { signedInClient } from '../testSupport';
import { documentState, dueState } from './pro-fleet/fleet';

let stub: RunningStub;
let base: string;

// The base address is built here because the stub's URL is known only once the server has started.
// The control helper uses the bare URL instead, since its routes sit outside /api/v1.
beforeAll(async () => {
  stub = await startStub();
  base = `${stub.url}/api/v1`;
});
afterAll(() => stub.close());
// The tests share one server and change its seeded data: they hand over orders, move money and
// assign vehicles. Without this reset, a test's fixed ids and expected counts would depend on
// which tests ran before it.
beforeEach(() => stub.state.reset());

const as = (account: string): Promise<BusinessApi> => signedInClient(stub, account);

/**
 * The path is given without a leading slash, unlike in the client's own calls. No authorisation is
 * sent, and the reply must be JSON. Without a body argument an empty object is posted.
 */
const control = async (path: string, body: unknown = {}) => {
  const answer = await fetch(`${stub.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
};

/**
 * Turns a rejection into its message so that a test can compare the text. A call that unexpectedly
 * succeeds gives null, and an error of another class gets a prefix, so neither can pass for the
 * exact message a test expects.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => (e instanceof ApiError ? e.message : `not an ApiError: ${String(e)}`),
  );

describe('accounts and spaces', () => {
  it('each demo account reaches its own space; the newcomer has none and creates one once', async () => {
    expect((await (await as('acc-merchant')).me()).spaces?.[0]?.kind).toBe('RESTAURANT');
    expect((await (await as('acc-fleet')).me()).spaces?.[0]?.kind).toBe('RENTAL');
    expect((await (await as('acc-organizer')).me()).spaces?.[0]?.kind).toBe('ORGANIZER');

    const newcomer = await as('acc-newcomer');
    expect((await newcomer.me()).spaces).toEqual([]);
    await newcomer.createSpace({ kind: 'MERCHANT', shopType: 'BOUTIQUE' });
    const space = (await newcomer.me()).spaces?.[0];
    expect(space).toMatchObject({ kind: 'MERCHANT', shopType: 'BOUTIQUE' });
    // The second request asks for a different kind and is still refused, so the limit is one space
    // per account, not one per kind.
    expect(await refusal(newcomer.createSpace({ kind: 'RENTAL' }))).toBe('Ce compte a déjà un espace.');
    // the new shop starts empty but answers
    const dashboard = await newcomer.dashboard({ businessId: String(space?.businessId) });
    expect(dashboard.pendingCount).toBe(0);
  });

  it('the account update checks the names and keeps them', async () => {
    const api = await as('acc-newcomer');
    // The last name is filled in and the first name has one letter, yet the reply is the message
    // about names: a single letter does not count as a first name.
    expect(await refusal(api.updateMyAccount({ email: '', firstName: 'N', lastName: 'Touré' }))).toBe(
      'Prénom et nom obligatoires.',
    );
    // The spaces around the email and the first name are there on purpose: the values read back
    // below have lost them.
    await api.updateMyAccount({ email: ' nadia@exemple.ci ', firstName: ' Nadia ', lastName: 'Touré' });
    expect((await api.me()).user).toMatchObject({ firstName: 'Nadia', email: 'nadia@exemple.ci' });
  });

  it('a space of another kind is refused with a message', async () => {
    expect(await refusal((await as('acc-fleet')).dashboard())).toBe("Ce compte n'a pas d'espace commerçant.");
    expect(await refusal((await as('acc-merchant')).organisateur())).toBe("Ce compte n'a pas d'espace organisateur.");
    // This account does have a merchant space, so the refusal comes from the business id alone and
    // carries a different message from the two above.
    expect(await refusal((await as('acc-merchant')).dashboard({ businessId: 'biz-other' }))).toBe(
      'Commerce introuvable.',
    );
  });
});

describe('orders', () => {
  it('a new order raises the pending count, then moves through its stages in order only', async () => {
    const api = await as('acc-merchant');
    const before = (await api.dashboard({ businessId: 'biz-1' })).pendingCount ?? 0;
    const order = await control('orders', { client_name: 'Test E2E' });
    expect((await api.dashboard({ businessId: 'biz-1' })).pendingCount).toBe(before + 1);

    const orderId = String(order.id);
    // The order has not been accepted yet, so starting it is refused. The acceptance with 0
    // minutes is refused as well and leaves the order untouched, which is why the valid acceptance
    // after it still works.
    expect(await refusal(api.startOrder({ orderId }))).toBe("Cette action n'est plus possible pour cette commande.");
    expect(await refusal(api.acceptOrder({ orderId, preparationMinutes: 0 }))).toBe('Temps de préparation invalide.');
    await api.acceptOrder({ orderId, preparationMinutes: 20 });
    await api.startOrder({ orderId });
    await api.readyOrder({ orderId });
    await api.handoverOrder({ orderId });

    const detail = await api.orderDetail({ orderId, businessId: 'biz-1' });
    // After the handover barre is null, and the board files the order under DONE. The pending
    // count, which was before + 1 when the order arrived, is back to its starting value.
    expect(detail.barre).toBeNull();
    expect(detail.sections[0]?.rows).toEqual(
      expect.arrayContaining([
        { label: 'Étape', value: 'Remise au livreur' },
        { label: 'Préparation annoncée', value: '20 min' },
      ]),
    );
    const board = await api.ordersBoard({ businessId: 'biz-1' });
    expect(board.filter((card) => card.status === 'DONE').map((card) => card.id)).toContain(orderId);
    expect((await api.dashboard()).pendingCount).toBe(before);
  });

  it('the courier search can be relaunched once', async () => {
    const api = await as('acc-merchant');
    await api.relancerLivreur({ orderId: 'ord-6' });
    expect(await refusal(api.relancerLivreur({ orderId: 'ord-6' }))).toBe('Un livreur est déjà en route.');
  });
});

describe('wallet', () => {
  it('a withdrawal resent with the same key moves the money once', async () => {
    const api = await as('acc-merchant');
    const start = (await api.wallet()).withdrawable;
    const ask = { amount: 5000, method: 'WAVE', destination: '0700000001', idempotencyKey: 'bw-1-1' };
    const first = await api.demanderRetrait(ask);
    const again = await api.demanderRetrait(ask);
    expect(again).toEqual(first);
    expect((await api.wallet()).withdrawable).toBe(start - 5000);
    // The key must be new here, otherwise the first answer could be returned in place of a check.
    // After the first withdrawal start - 5000 is left, so asking for the whole of start is 5000
    // too much.
    expect(await refusal(api.demanderRetrait({ ...ask, idempotencyKey: 'bw-2', amount: start }))).toBe(
      'Solde retirable insuffisant.',
    );
  });
});

describe('catalogue', () => {
  it('option groups without a choice are refused; valid ones are kept', async () => {
    const api = await as('acc-merchant');
    // A group with an empty list of choices is what makes the update fail. The valid group below
    // differs in having one choice, and it must come back exactly as it was sent.
    const bad = { options: [{ name: 'Taille', multiple: false, choices: [] }] };
    expect(await refusal(api.updateProduct({ productId: 'prd-2', changes: bad }))).toMatch(/^Options invalides/);
    const options = [{ name: 'Taille', multiple: true, choices: [{ name: 'Grande', price: 500 }] }];
    await api.updateProduct({ productId: 'prd-2', changes: { options } });
    const products = await api.products();
    expect(products.find((p) => p.id === 'prd-2')?.options).toEqual(options);
  });

  it('a created product gets its category, and a photo upload needs a file', async () => {
    const api = await as('acc-merchant');
    // The category is passed by name, and that name is then found among the shop's categories. The
    // id from the answer drives the photo upload and both deletions, the second of which finds
    // nothing left to delete.
    const created = await api.creerProduit({
      name: 'Café',
      price: 300,
      category: 'Petit-déjeuner',
      description: '',
      stockTracked: false,
    });
    expect((await api.categories()).map((c) => c.name)).toContain('Petit-déjeuner');
    await api.envoyerPhotoProduit({ productId: String(created.id), image: new Uint8Array([255, 216, 255]) });
    await api.supprimerProduit({ productId: String(created.id), businessId: 'biz-1' });
    expect(await refusal(api.supprimerProduit({ productId: String(created.id) }))).toBe('Article introuvable.');
  });
});

describe('identity, change requests and dossier', () => {
  it('a pending change request is cancelled by a 204 that the client takes as success', async () => {
    const api = await as('acc-merchant');
    await api.demanderModification({ field: 'NAME', value: 'Chez Awa & Fils' });
    const created = (await api.demandesModification()).find((d) => d.requestedValue === 'Chez Awa & Fils');
    // A 204 has no body, so a client that tried to read JSON from it would reject. Resolving to
    // undefined shows that the empty reply is handled apart. The id comes from the list, found by
    // the requested value.
    await expect(api.annulerDemandeModification({ requestId: String(created?.id) })).resolves.toBeUndefined();
    expect(await api.demandesModification()).toHaveLength(1);
  });

  it('the missing items name what keeps the shop unpublished, in the codes the settings label', async () => {
    // the seeded shop is online: nothing is missing, and a new logo keeps it so
    const api = await as('acc-merchant');
    expect((await api.identite()).manquants).toEqual([]);
    expect((await api.envoyerLogo({ image: new Uint8Array([1]) })).manquants).toEqual([]);

    const newcomer = await as('acc-newcomer');
    await newcomer.createSpace({ kind: 'MERCHANT', shopType: 'BOUTIQUE' });
    // A new shop lacks two items. Sending both coordinates clears point_retrait and leaves logo,
    // so the list is worked out again from the current data and returned by the update itself.
    expect((await newcomer.identite()).manquants).toEqual(['logo', 'point_retrait']);
    expect((await newcomer.modifierIdentite({ latitude: 5.3, longitude: -4 })).manquants).toEqual(['logo']);
  });

  it('a KYC piece and the logo are stored from their multipart upload', async () => {
    const api = await as('acc-merchant');
    const kyc = await api.deposerPieceKyc({ kind: 'RCCM', bytes: new Uint8Array([1, 2]), fileName: 'rccm.pdf' });
    expect(kyc.pieces.find((p) => p.code === 'RCCM')).toMatchObject({ fournie: true, nomFichier: 'rccm.pdf' });
    expect((await api.envoyerLogo({ image: new Uint8Array([1]) })).logoPresent).toBe(true);
    // the request log shows each upload's fields and file parts, without their bytes
    const logged = await fetch(`${stub.url}/__control/requests?prefix=/pro/`).then((r) => r.json());
    // The filter keeps the two uploads, in the order they were made, with sizes equal to the byte
    // arrays sent: 2 and 1. The comparison is exact, so the log must start empty for this test;
    // the previous one uploads a logo through the same method.
    expect(
      (logged as { method: string; body: unknown }[]).filter((r) => r.method === 'POST').map((r) => r.body),
    ).toEqual([
      { fields: { kind: 'RCCM' }, parts: [{ name: 'fichier', file: 'rccm.pdf', size: 2 }] },
      { fields: {}, parts: [{ name: 'fichier', file: 'logo.jpg', size: 1 }] },
    ]);
  });

  it('the seller dossier cannot be sent while incomplete, and is locked once sent', async () => {
    const api = await as('acc-newcomer');
    await api.createSpace({ kind: 'MERCHANT', shopType: 'BOUTIQUE' });
    expect(await refusal(api.soumettreDossier())).toMatch(/^Dossier incomplet/);
    // The dossier is filled in two steps, the text fields here and the three images through their
    // own calls below. Sending it was refused before these steps and succeeds after them, so the
    // order of the calls matters.
    await api.enregistrerDossier({
      changes: {
        address: 'Cocody Angré, 7e tranche',
        id_number: 'CI0012345',
        accept_terms: true,
        latitude: 5.33,
        longitude: -4.07,
        payment_methods: [{ type: 'MOBILE_MONEY', operator: 'ORANGE', number: '0700000001', holder: 'Awa Koné' }],
      },
    });
    for (const kind of ['ID_FRONT', 'ID_BACK', 'SIGNATURE'])
      await api.deposerPieceDossier({ kind, image: new Uint8Array([1]) });
    expect((await api.soumettreDossier()).message).toMatch(/Dossier envoyé/);
    // Even a change to a single name field is refused now, whereas the same method accepted a
    // whole set of fields before the dossier was sent.
    expect(await refusal(api.enregistrerDossier({ changes: { first_name: 'X' } }))).toMatch(
      /ne peut plus être modifié/,
    );
  });
});

describe('public partner endpoints', () => {
  it('an application is filed without authorisation, with its parts', async () => {
    // This client is built by hand on a new, empty store instead of through the sign-in helper, so
    // it has no token to send. The filed entry confirms it with authorized false.
    const api = new BusinessApi({
      baseUrl: base,
      session: Session.resetForTests({ store: new FakeSecureStore(), fetch, apiBase: base })!,
    });
    const fields = {
      activity_kind: 'RENTAL',
      first_name: 'Ali',
      last_name: 'Diomandé',
      login_phone: '0711223344',
      payout_phone: '0711223344',
      id_document_kind: 'PASSEPORT',
      consent: 'yes',
    };
    const documents = [{ label: 'Page photo', bytes: new Uint8Array([1, 2, 3]) }];
    // The spread copies the fields and replaces just the consent, so the refusal can be put down
    // to that one value. The same documents and fields are accepted right after.
    expect(await refusal(api.submitPartnerApplication({ documents, fields: { ...fields, consent: 'no' } }))).toMatch(
      /accord/,
    );
    const answer = await api.submitPartnerApplication({ documents, fields });
    expect(answer.reference).toMatch(/^ZB-/);
    const filed = (await (await fetch(`${stub.url}/__control/partner-applications`)).json()) as Record<
      string,
      unknown
    >[];
    // The last entry is the one just filed. No logo was given, yet a logo part is present with
    // size 0. The documents are numbered from 1, and the size of 3 matches the three bytes sent.
    expect(filed.at(-1)).toMatchObject({
      authorized: false,
      parts: [
        { name: 'logo', file: 'logo.jpg', size: 0 },
        { name: 'document1', file: 'piece1.jpg', size: 3 },
      ],
    });
  });

  it('a portal link opens once and the chosen password opens a session', async () => {
    const api = new BusinessApi({
      baseUrl: base,
      session: Session.resetForTests({ store: new FakeSecureStore(), fetch, apiBase: base })!,
    });
    const { token } = (await control('partner-access', { account: 'acc-newcomer', activity_label: 'Boutique' })) as {
      token: string;
    };
    expect(await api.openPartnerAccess({ token })).toEqual({
      firstName: 'Nadia',
      activityLabel: 'Boutique',
      needsPassword: true,
    });
    // Neither opening the link nor this mismatch uses up the token, since the next call still
    // accepts a password with it. Once that password is set, opening the link again is refused.
    expect(
      await refusal(api.choosePartnerPassword({ token, password: 'Zorvo2027!', passwordConfirm: 'Zorvo2028!' })),
    ).toBe('Les deux mots de passe ne correspondent pas.');
    const opened = await api.choosePartnerPassword({ token, password: 'Zorvo2027!', passwordConfirm: 'Zorvo2027!' });
    expect(typeof opened.access_token).toBe('string');
    expect(await refusal(api.openPartnerAccess({ token }))).toMatch(/plus valable/);
  });
});

describe('fleet', () => {
  it('opening a maintenance takes the vehicle out, closing it brings back its former status', async () => {
    const api = await as('acc-fleet');
    const opened = await api.openMaintenance({
      vehicleId: 'vh-4',
      kind: 'PNEUS',
      description: '',
      provider: 'Garage',
      cost: 1500.5,
    });
    expect((await api.fleetVehicles()).find((v) => v.id === 'vh-4')?.status).toBe('MAINTENANCE');
    expect(
      await refusal(api.openMaintenance({ vehicleId: 'vh-4', kind: 'PNEUS', description: '', provider: '' })),
    ).toMatch(/déjà ouverte/);
    // The maintenance is closed as cancelled, and that too gives the vehicle back its status. The
    // id must come from the first opening, as the second was refused and created nothing to close.
    await api.closeMaintenance({ maintenanceId: String(opened.id), cancelled: true });
    expect((await api.fleetVehicles()).find((v) => v.id === 'vh-4')?.status).toBe('AVAILABLE');
  });

  it('a driver holds one vehicle at a time, and is free again once the assignment ends', async () => {
    const api = await as('acc-fleet');
    // In the seeded data this driver is on vh-1, so vh-4 is refused. The map is then read to find
    // the id of that assignment, because ending it is what frees the driver for the same request
    // below.
    expect(await refusal(api.assignDriver({ vehicleId: 'vh-4', driverPublicId: 'ZV-2041', purpose: '' }))).toBe(
      'Ce conducteur a déjà un véhicule.',
    );
    const map = await api.fleetMap();
    const assignmentId = String(map.bikes?.find((b) => b.bike_id === 'vh-1')?.driver?.assignmentId);
    await api.endAssignment({ assignmentId, note: '' });
    await api.assignDriver({ vehicleId: 'vh-4', driverPublicId: 'ZV-2041', purpose: 'Courses' });
    expect((await api.fleetMap()).bikes?.find((b) => b.bike_id === 'vh-4')?.driver?.public_id).toBe('ZV-2041');
  });

  it('a rental request added by control shows in the next poll', async () => {
    const api = await as('acc-fleet');
    const before = (await api.tableauDeBordLoueur()).compte ?? 0;
    await control('rental-requests', { account: 'acc-fleet' });
    expect((await api.tableauDeBordLoueur()).compte).toBe(before + 1);
  });

  it('a document added with its file is listed, served and then archived', async () => {
    const api = await as('acc-fleet');
    const added = await api.addVehicleDocument({
      vehicleId: 'vh-4',
      docType: 'ASSURANCE',
      reference: 'AX-1',
      issuer: '',
      expiresAt: new Date(Date.now() + 5 * 86_400_000),
      file: new Uint8Array([0xff, 0xd8]),
    });
    // The expiry is five days ahead, which falls within the alert window, hence EXPIRING_SOON and
    // not VALID. The empty issuer comes back as null.
    expect(added).toMatchObject({ state: 'EXPIRING_SOON', has_file: true, issuer: null });
    // The client supplies the address and the headers, and the test fetches the file itself, so
    // the bytes can be compared with those uploaded.
    const file = await fetch(api.vehicleDocumentFileUrl({ documentId: String(added.id) }), {
      headers: api.imageHeaders,
    });
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8]));
    await api.archiveVehicleDocument({ documentId: String(added.id) });
    expect((await api.vehicleDocuments({ vehicleId: 'vh-4' })).map((d) => d.id)).not.toContain(added.id);
  });

  it('history filters by family and statistics follow the period', async () => {
    const api = await as('acc-fleet');
    const history = await api.vehicleHistory({ vehicleId: 'vh-1', family: 'DOCUMENT' });
    expect(history.items.map((e) => e.famille)).toEqual(['DOCUMENT']);
    expect((await api.vehicleStats({ vehicleId: 'vh-1', days: 90 })).periode).toBe(90);
    // A length of 0 days is refused with a message and not replaced by a default, while 90 is
    // echoed back as the period used.
    expect(await refusal(api.vehicleStats({ vehicleId: 'vh-1', days: 0 }))).toBe('Période invalide.');
  });

  it.each([
    ['a past date', -1, 'EXPIRED', 'OVERDUE'],
    ['within the alert window', 10, 'EXPIRING_SOON', 'DUE_SOON'],
    ['far ahead', 60, 'VALID', null],
  ])('a document or maintenance date %s reads as %s / %s', (_name, days, documentWord, dueWord) => {
    // The offset in days becomes milliseconds, 86,400,000 to a day, so the dates move with the
    // clock. With -1 the date is yesterday: EXPIRED and OVERDUE. At 60 days the document is VALID,
    // while dueState has no word to give and returns null.
    const when = new Date(Date.now() + days * 86_400_000).toISOString();
    expect(documentState(when)).toBe(documentWord);
    expect(dueState(when)).toBe(dueWord);
  });
});

describe('organizer', () => {
  it('tickets sold through control raise the figures', async () => {
    const api = await as('acc-organizer');
    const before = await api.organisateur();
    await control('organizer', { tickets: 3 });
    const after = await api.organisateur();
    // Three tickets add 15000 to the available money, or 5000 each. The control call names no
    // event, and the sale is expected on the first one. Both figures are compared with their
    // earlier values, so the seeded totals can change without breaking the test.
    expect(after.evenements[0]!.billets).toBe(before.evenements[0]!.billets + 3);
    expect(after.argent.available).toBe(before.argent.available + 15000);
  });
});
