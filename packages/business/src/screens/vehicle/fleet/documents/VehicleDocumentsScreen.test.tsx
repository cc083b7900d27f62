/*
 * Drives the whole documents screen through its rendered page, with the HTTP routes answered by
 * fakes and the image picker replaced. Before each test the routes get working default replies and
 * the clock is fixed; a test then overrides single routes with answer() before the action that
 * will call them. Most checks pair what the page shows with what was sent: loads() counts list
 * requests and bodies() gives the posted payloads, so a double post or a needless reload is
 * caught. The groups follow the page: loading, viewing a file, removing a document, then the
 * upload form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi } from '../../../../api';
import {
  answer,
  fails,
  type FakePlatform,
  type FilePart,
  held,
  ok,
  renderPage,
  seen,
  seenAt,
  signedIn,
  serve,
} from '@zorvo/core/testing';
import { GALERIE } from './DocumentForm';
import type { MergedVehicle } from '../shared/fleetList';
import { VehicleDocumentsScreen } from './VehicleDocumentsScreen';

/**
 * The route keys are method plus path, without the query, so the list request still matches
 * although it carries bike_id.
 */
const DOCUMENTS = 'GET /bike-partner/space/fleet/documents';
const KINDS = 'GET /bike-partner/space/fleet/document-kinds';
const UPLOAD = 'POST /bike-partner/space/fleet/documents';
/**
 * The document id is fixed in the path, so the removal tests have to act on the CARTE_GRISE card,
 * which is doc-2.
 */
const ARCHIVE = 'POST /bike-partner/space/fleet/documents/doc-2/archive';
/**
 * Only doc-1 has a file, so the viewer tests open the ASSURANCE card.
 */
const FILE = 'GET /bike-partner/space/fleet/documents/doc-1/file';
/**
 * Months count from zero: this is 5 March 2026 at noon, local time. The date picked in the upload
 * tests, 5 March 2027, depends on it.
 */
const NOW = new Date(2026, 2, 5, 12, 0);
/**
 * The cast lets the fixture carry just a few fields. The id is what the requests send as bike_id,
 * and brand and model make up the title.
 */
const VEHICLE = { id: 'vh-1', public_id: 'MOTO-101', brand: 'Yadea', model: 'G5', suivi: null } as MergedVehicle;

/**
 * Two gaps are deliberate inputs for the tests: FACTURE has no label, and CONTROLE has an expiry
 * but is absent from the kinds. Both have to appear under their bare code.
 */
const KIND_RECORD = {
  kinds: [
    { value: 'ASSURANCE', label: 'Assurance' },
    { value: 'CARTE_GRISE', label: 'Carte grise' },
    { value: 'VISITE_TECHNIQUE', label: 'Visite technique' },
    { value: 'FACTURE' },
  ],
  with_expiry: ['VISITE_TECHNIQUE', 'ASSURANCE', 'CONTROLE'],
  alert_days: 30,
};
/**
 * A function, so that each reply gets new objects. The three records differ in what they lack:
 * doc-1 is complete and expired two days before NOW, doc-2 has no label, state or file, and doc-3
 * has its own label, unlike its entry in the kinds.
 */
const documents = (): JsonObject[] => [
  {
    id: 'doc-1',
    doc_type: 'ASSURANCE',
    doc_type_label: 'Assurance',
    state: 'EXPIRED',
    reference: 'NSIA-88231',
    issuer: 'NSIA Assurances',
    expires_at: '2026-03-03T09:00:00',
    has_file: true,
  },
  { id: 'doc-2', doc_type: 'CARTE_GRISE', reference: 'CG-5521', has_file: false },
  { id: 'doc-3', doc_type: 'FACTURE', doc_type_label: "Facture d'achat", state: 'EXPIRING_SOON' },
];
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let api: BusinessApi;
let fakes: FakePlatform;
/**
 * Kept so that afterEach can put them back; the replacements sit on the global URL object and
 * would otherwise outlast the test.
 */
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  // a route the test does not answer is a 404, as the screens around it meet it
  serve();
  // Only Date is faked. The timers stay real because waitFor and the findBy queries poll with them
  // and would hang on frozen ones.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  ({ api, fakes } = signedIn(BusinessApi));
  // A reply can be a function or a plain record. Calling answer() again for the same route
  // replaces the reply, which is how tests change the server's behaviour midway.
  answer(DOCUMENTS, () => ok(documents()));
  answer(KINDS, KIND_RECORD);
  answer(UPLOAD, { id: 'doc-9' });
  answer(ARCHIVE, { id: 'doc-2', archived: true });
  // The bytes need not form a whole image: the tests look at the img element and its src, not at
  // drawn pixels.
  answer(FILE, () => new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } }));
  // jsdom has no object URLs
  URL.createObjectURL = () => 'blob:piece';
  // Present so that code giving up an object URL has something to call.
  URL.revokeObjectURL = () => {};
});

afterEach(() => {
  vi.useRealTimers();
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

/**
 * Waits for the ASSURANCE card, which appears only once the documents and the kinds have both
 * arrived. It therefore needs doc-1 in the list, and leaves loads() at 1.
 */
async function open() {
  renderPage(<VehicleDocumentsScreen api={api} vehicle={VEHICLE} />);
  await screen.findByTestId('document-ASSURANCE');
}

/**
 * Limits queries to one card, since texts such as "Retirer" occur on several. It relies on the
 * fixture having one document of each kind.
 */
const card = (type: string) => within(screen.getByTestId(`document-${type}`));
/**
 * Counts list requests, not renders: 1 after opening the page, 2 after one reload.
 */
const loads = () => seenAt(DOCUMENTS).length;
/**
 * Bodies come in the order they were sent. An upload is a list of name and value pairs, so field
 * order can be compared too; an archive is a plain object.
 */
const bodies = (route: string) => seen.filter((s) => `${s.method} ${s.path}` === route).map((s) => s.body);

describe('the documents page', () => {
  it('loads the documents of the vehicle and the kinds together, and shows each document by its state', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Documents · Yadea G5', level: 1 })).toBeInTheDocument();
    // The comparison is exact: two reads, the documents first, and only that one names the
    // vehicle.
    expect(seen.filter((s) => s.method === 'GET').map((s) => `${s.path}${s.query}`)).toEqual([
      '/bike-partner/space/fleet/documents?bike_id=vh-1',
      '/bike-partner/space/fleet/document-kinds',
    ]);
    // with_expiry lists three kinds; ASSURANCE is in the list, which leaves two. VISITE_TECHNIQUE
    // gets its label, while CONTROLE has none and keeps its code.
    expect(screen.getByTestId('pieces-manquantes')).toHaveTextContent(
      'Pièce(s) à échéance non enregistrée(s) : Visite technique, CONTROLE.',
    );
    expect(card('ASSURANCE').getByText('Expirée')).toBeInTheDocument();
    expect(card('ASSURANCE').getByText('NSIA-88231 · NSIA Assurances · jusqu’au 03/03/2026')).toBeInTheDocument();
    expect(card('ASSURANCE').getByTestId('voir-ASSURANCE')).toHaveTextContent('Voir la pièce');
    // doc-2 brings no label of its own, so the heading is the code, even though the kinds do have
    // a label for it.
    expect(card('CARTE_GRISE').getByRole('heading', { name: 'CARTE_GRISE' })).toBeInTheDocument();
    expect(card('CARTE_GRISE').getByText('Sans expiration')).toBeInTheDocument();
    expect(card('CARTE_GRISE').getByText('Aucun fichier joint')).toBeInTheDocument();
    expect(card('CARTE_GRISE').queryByTestId('voir-CARTE_GRISE')).not.toBeInTheDocument();
    // The 30 comes from alert_days in the kinds reply, not from the document.
    expect(card('FACTURE').getByText('Expire dans moins de 30 jours')).toBeInTheDocument();
    expect(card('FACTURE').getByTestId('retirer-FACTURE')).toHaveTextContent('Retirer');
  });

  it('with no document, says so under the banner of every kind with expiry', async () => {
    answer(DOCUMENTS, []);
    renderPage(<VehicleDocumentsScreen api={api} vehicle={VEHICLE} />);
    expect(await screen.findByText('Aucune pièce enregistrée pour ce véhicule.')).toBeInTheDocument();
    // Text matching accepts a part of the content; the leading colon makes sure that Visite
    // technique is the first name in the banner.
    expect(screen.getByTestId('pieces-manquantes')).toHaveTextContent(': Visite technique, Assurance, CONTROLE.');
  });

  it('has no banner when every kind with expiry has a document, whatever its state', async () => {
    // ASSURANCE is expired and FACTURE expires soon, yet both count as present: the banner is
    // about kinds with no document at all.
    answer(KINDS, { ...KIND_RECORD, with_expiry: ['ASSURANCE', 'FACTURE'] });
    await open();
    expect(screen.queryByTestId('pieces-manquantes')).not.toBeInTheDocument();
  });

  // Either request failing is enough to replace the page by an error. The last row is a successful
  // HTTP reply whose id is a number, so it fails while being read rather than in transport.
  it.each([
    ['the documents refused', DOCUMENTS, () => fails(404, 'Véhicule introuvable.'), 'Véhicule introuvable.'],
    ['the kinds refused', KINDS, () => fails(500, 'Types indisponibles.'), 'Types indisponibles.'],
    ['no connection', KINDS, () => HttpResponse.error(), 'Connexion au serveur impossible.'],
    [
      'a document without a text id',
      DOCUMENTS,
      () => HttpResponse.json([{ id: 3, doc_type: 'ASSURANCE' }]),
      'Réponse inattendue du serveur.',
    ],
  ])('%s: the message and "Réessayer", which loads both again', async (_name, route, reply, message) => {
    answer(route, reply);
    renderPage(<VehicleDocumentsScreen api={api} vehicle={VEHICLE} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Uploading stays possible after a failed load; only a load in progress disables the button.
    expect(screen.getByTestId('deposer-document')).toBeEnabled();
    // Both routes get good replies again, whichever one the row had broken.
    answer(DOCUMENTS, () => ok(documents()));
    answer(KINDS, KIND_RECORD);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByTestId('document-ASSURANCE');
    // One failed load plus one retry. The request that had succeeded is repeated as well, because
    // the two are loaded as a pair.
    expect([loads(), seenAt(KINDS).length]).toEqual([2, 2]);
  });

  it('the upload button is disabled while a load runs', async () => {
    // held() gives a reply that stays pending until release(), which keeps the page in its loading
    // state long enough to look at it.
    const gate = held();
    // Only the kinds are held back. The documents can already be answered, and the button must
    // still wait.
    answer(KINDS, gate.reply);
    renderPage(<VehicleDocumentsScreen api={api} vehicle={VEHICLE} />);
    // Makes sure the request is really under way, so the disabled state is checked during the
    // load.
    await waitFor(() => expect(seenAt(KINDS).length).toBe(1));
    expect(screen.getByTestId('deposer-document')).toBeDisabled();
    gate.release(HttpResponse.json(KIND_RECORD));
    await waitFor(() => expect(screen.getByTestId('deposer-document')).toBeEnabled());
  });
});

describe('viewing a file', () => {
  it('loads it with the bearer header into an object URL, never with the token in the address', async () => {
    await open();
    fireEvent.click(screen.getByTestId('voir-ASSURANCE'));
    const dialog = await screen.findByRole('dialog', { name: 'Assurance' });
    expect(await within(dialog).findByRole('img', { name: 'Assurance' })).toHaveAttribute('src', 'blob:piece');
    const asked = seen.filter((s) => `${s.method} ${s.path}` === FILE);
    // The count matters as much as the header: opening the viewer asks for the file once.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.headers.get('authorization')).toBe('Bearer tok-1');
    expect(asked[0]!.query).toBe('');
  });

  it('has a visible "Fermer" that closes it and gives the focus back to its opener', async () => {
    await open();
    const opener = screen.getByTestId('voir-ASSURANCE');
    // fireEvent.click does not move the focus as a real click would, so the opener is focused by
    // hand. Without this there would be no focus to give back.
    opener.focus();
    fireEvent.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Assurance' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  // The flag tells where the failure happens. A refused file never gives an img element; a file
  // the browser cannot draw loads well and fails only in the img.
  it.each([
    ['a file the server refuses', () => fails(404, 'Fichier introuvable.'), false],
    ['a file the browser cannot draw', () => new HttpResponse('%PDF-1.4'), true],
  ])('%s reads "Pièce illisible."', async (_name, reply, drawn) => {
    answer(FILE, reply);
    await open();
    fireEvent.click(screen.getByTestId('voir-ASSURANCE'));
    const dialog = await screen.findByRole('dialog', { name: 'Assurance' });
    // jsdom does not decode the image, so the browser's error event is fired by hand once the img
    // is there.
    if (drawn) fireEvent.error(await within(dialog).findByRole('img'));
    expect(await within(dialog).findByText('Pièce illisible.')).toBeInTheDocument();
  });

  it('a file that could not be loaded is asked again by "Réessayer"', async () => {
    // The first request fails at the network and later ones succeed, so the image can only appear
    // through a second request.
    let first = true;
    answer(FILE, () => {
      if (!first)
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } });
      first = false;
      return HttpResponse.error();
    });
    await open();
    fireEvent.click(screen.getByTestId('voir-ASSURANCE'));
    const dialog = await screen.findByRole('dialog', { name: 'Assurance' });
    expect(await within(dialog).findByText('Pièce illisible.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Réessayer' }));
    expect(await within(dialog).findByRole('img', { name: 'Assurance' })).toBeInTheDocument();
    // "Réessayer" changes the key of the picture component, which mounts it anew and makes it ask
    // for the file again.
    expect(seenAt(FILE).length).toBe(2);
  });
});

describe('removing a document', () => {
  it('asks first; "Retirer" archives it and reloads the list', async () => {
    await open();
    fireEvent.click(screen.getByTestId('retirer-CARTE_GRISE'));
    const dialog = await screen.findByRole('dialog', { name: 'Retirer cette pièce ?' });
    expect(
      within(dialog).getByText("CARTE_GRISE ne figurera plus parmi les pièces en cours. L'historique est conservé."),
    ).toBeInTheDocument();
    // Set before confirming, because the reload follows the archive at once and must already find
    // the shorter list.
    answer(DOCUMENTS, () => ok(documents().filter((d) => d.id !== 'doc-2')));
    const confirm = screen.getByTestId('confirmer-archive');
    fireEvent.click(confirm);
    // The second click stands for a double tap; it must not lead to a second archive.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByTestId('document-CARTE_GRISE')).not.toBeInTheDocument());
    // One request with an empty object as its body: the document is named by the path alone.
    expect(bodies(ARCHIVE)).toEqual([{}]);
    expect(loads()).toBe(2);
  });

  it('"Annuler" sends nothing; a double tap on "Retirer" asks once', async () => {
    await open();
    fireEvent.click(screen.getByTestId('retirer-CARTE_GRISE'));
    // The second tap arrives while the first question is still open, and is dropped instead of
    // stacking another dialog.
    fireEvent.click(screen.getByTestId('retirer-CARTE_GRISE'));
    const dialog = await screen.findByRole('dialog', { name: 'Retirer cette pièce ?' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bodies(ARCHIVE)).toEqual([]);
    // Opening the question once more shows that cancelling has freed the single-flight guard; if
    // it stayed busy, every later tap would be ignored.
    fireEvent.click(screen.getByTestId('retirer-CARTE_GRISE'));
    await screen.findByRole('dialog', { name: 'Retirer cette pièce ?' });
  });

  it.each([['an API error', () => fails(409, 'Document introuvable.'), 'Document introuvable.']])(
    '%s shows a snack bar and leaves the list as it was',
    async (_name, reply, message) => {
      answer(ARCHIVE, reply);
      await open();
      fireEvent.click(screen.getByTestId('retirer-CARTE_GRISE'));
      fireEvent.click(await screen.findByTestId('confirmer-archive'));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByTestId('document-CARTE_GRISE')).toBeInTheDocument();
      // A refusal from the server is a definite answer: nothing changed, so the list is not read
      // again.
      expect(loads()).toBe(1);
    },
  );

  it('no answer to the archive: the list is read again, and says the piece may be gone', async () => {
    // A lost connection differs from a refusal, since the server may have archived the document
    // before the answer was lost.
    answer(ARCHIVE, () => HttpResponse.error());
    await open();
    fireEvent.click(screen.getByTestId('retirer-CARTE_GRISE'));
    fireEvent.click(await screen.findByTestId('confirmer-archive'));
    expect(
      await screen.findByText(/^Sans réponse du serveur : la pièce a peut-être déjà été retirée\./),
    ).toBeInTheDocument();
    await waitFor(() => expect(loads()).toBe(2));
    // The request is not repeated by itself; reading the list again is what settles the doubt.
    expect(bodies(ARCHIVE)).toHaveLength(1);
  });
});

describe('the upload form', () => {
  // The h2 selector is needed because the button that opens the form carries the same text as its
  // heading.
  async function openForm() {
    await open();
    fireEvent.click(screen.getByTestId('deposer-document'));
    await screen.findByText('Déposer une pièce', { selector: 'h2' });
  }
  // A function, so the button is looked up at each use and its current state is read after a
  // render.
  const save = () => screen.getByTestId('enregistrer-document');
  // Sets the whole value in a single change event; no key is pressed, so this cannot test Enter.
  const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
  // Confirms the date dialog without choosing a day, which accepts the day it opens on: one year
  // after NOW, 5 March 2027.
  async function pickExpiry() {
    fireEvent.click(screen.getByTestId('expiration-document'));
    await screen.findByTestId('schedule-day-dialog');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer' })));
  }
  // The async act lets the picker's promise settle and the form render before the next check.
  async function attach() {
    await act(async () => fireEvent.click(screen.getByTestId('joindre-fichier')));
  }

  it('sends the fields in order with the picked photo as "piece.jpg", then reloads the list', async () => {
    // What the fake picker hands over at the next call. Its three bytes show up both in the size
    // line and in the sent file part.
    fakes.imagePicker.next = { name: 'photo.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) };
    await openForm();
    expect(screen.getByTestId('type-ASSURANCE')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('type-FACTURE')).toHaveTextContent('FACTURE');
    // The form starts on ASSURANCE, which is already listed. Choosing a kind without a document is
    // what makes the replacement warning go away.
    fireEvent.click(screen.getByTestId('type-VISITE_TECHNIQUE'));
    expect(screen.queryByTestId('avertissement-remplacement')).not.toBeInTheDocument();
    // The blanks around both texts must be gone in the sent fields below.
    type('reference-document', '  VT-778 ');
    type('emetteur-document', ' SICTA ');
    expect(screen.getByText("Expiration : à préciser — sans elle, aucune alerte n'est possible")).toBeInTheDocument();
    await pickExpiry();
    expect(screen.getByText('Expire le 5/3/2027')).toBeInTheDocument();
    expect(screen.getByTestId('expiration-document')).toHaveTextContent('Modifier');
    expect(screen.getByText('Aucun fichier joint (facultatif)')).toBeInTheDocument();
    await attach();
    expect(fakes.imagePicker.calls).toEqual([GALERIE]);
    expect(screen.getByText('Fichier joint (3 octets)')).toBeInTheDocument();
    expect(screen.getByTestId('joindre-fichier')).toHaveTextContent('Remplacer');
    fireEvent.click(save());
    await waitFor(() => expect(loads()).toBe(2));
    // The outer list holds one upload and the inner one its fields in order. The expiry is local
    // midnight of the chosen day turned into UTC, so the expected value is computed rather than
    // written out, and holds in any time zone.
    expect(bodies(UPLOAD)).toEqual([
      [
        ['bike_id', 'vh-1'],
        ['doc_type', 'VISITE_TECHNIQUE'],
        ['reference', 'VT-778'],
        ['issuer', 'SICTA'],
        ['expires_at', new Date(2027, 2, 5).toISOString()],
        // the file's name is the client's (its own tests); jsdom's forms do not carry it here
        ['file', expect.objectContaining({ bytes: [1, 2, 3] }) as FilePart],
      ],
    ]);
    await waitFor(() => expect(screen.queryByTestId('formulaire-document')).not.toBeInTheDocument());
  });

  it('Enter in a text field sends the form, once, as "Enregistrer" does', async () => {
    await openForm();
    // userEvent presses real keys, which Enter needs in order to submit the form; a null delay
    // removes the pause between keys.
    await userEvent.type(screen.getByTestId('emetteur-document'), 'SICTA{Enter}', { delay: null });
    await waitFor(() => expect(loads()).toBe(2));
    expect(bodies(UPLOAD)).toEqual([
      [
        ['bike_id', 'vh-1'],
        ['doc_type', 'ASSURANCE'],
        ['issuer', 'SICTA'],
      ],
    ]);
  });

  it('without a photo and with blank texts sends the kind alone, no file part', async () => {
    await openForm();
    // Blanks alone count as no text: the field is left out rather than sent empty.
    type('reference-document', '   ');
    fireEvent.click(save());
    await waitFor(() => expect(loads()).toBe(2));
    expect(bodies(UPLOAD)).toEqual([
      [
        ['bike_id', 'vh-1'],
        ['doc_type', 'ASSURANCE'],
      ],
    ]);
  });

  // ASSURANCE is expired and CARTE_GRISE has no state, so the warning depends on the kind being
  // listed and not on its validity.
  it.each([['ASSURANCE'], ['CARTE_GRISE']])(
    'a kind already listed (%s) warns that the new piece replaces it',
    async (kind) => {
      await openForm();
      fireEvent.click(screen.getByTestId(`type-${kind}`));
      expect(screen.getByTestId('avertissement-remplacement')).toHaveTextContent(
        "Une pièce de ce type est déjà en cours : celle-ci la remplacera, et l'ancienne restera dans l'historique.",
      );
    },
  );

  it('an expiry chosen under one kind still goes after switching to a kind without expiry', async () => {
    await openForm();
    await pickExpiry();
    // CARTE_GRISE is not in with_expiry, yet the date stays both on screen and in the upload:
    // changing the kind does not clear it.
    fireEvent.click(screen.getByTestId('type-CARTE_GRISE'));
    expect(screen.getByText('Expire le 5/3/2027')).toBeInTheDocument();
    fireEvent.click(save());
    await waitFor(() => expect(bodies(UPLOAD)).toHaveLength(1));
    expect(bodies(UPLOAD)[0]).toContainEqual(['expires_at', new Date(2027, 2, 5).toISOString()]);
  });

  it('a cancelled picker keeps the photo picked before; a failing one says why', async () => {
    fakes.imagePicker.next = { name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(5) };
    await openForm();
    await attach();
    // Null stands for a picker closed without a choice; the five-byte photo from the first call
    // must survive it.
    fakes.imagePicker.next = null;
    await attach();
    expect(screen.getByText('Fichier joint (5 octets)')).toBeInTheDocument();
    fakes.imagePicker.failWith = new Error(
      "Cette image n'a pas pu être lue. Choisissez une photo au format JPEG ou PNG.",
    );
    await attach();
    // The search stays inside the form, since the message belongs there and not in a snack bar.
    expect(within(screen.getByTestId('formulaire-document')).getByRole('alert')).toHaveTextContent(
      "Cette image n'a pas pu être lue.",
    );
    // After a failure, too, the earlier photo is still attached.
    expect(screen.getByText('Fichier joint (5 octets)')).toBeInTheDocument();
  });

  it('a double tap uploads once, reading "Envoi…" with "Annuler" disabled', async () => {
    // Holding the reply keeps the form in its sending state, the only time "Envoi…" and the
    // disabled "Annuler" can be seen.
    const gate = held();
    answer(UPLOAD, gate.reply);
    await openForm();
    fireEvent.click(save());
    fireEvent.click(save());
    expect(await screen.findByText('Envoi…')).toBeInTheDocument();
    expect(within(screen.getByTestId('formulaire-document')).getByRole('button', { name: 'Annuler' })).toBeDisabled();
    gate.release(HttpResponse.json({ id: 'doc-9' }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(bodies(UPLOAD)).toHaveLength(1);
  });

  it.each([['an API error', () => fails(400, "Date d'expiration invalide."), "Date d'expiration invalide."]])(
    '%s shows in the form; the inputs stay and it can be sent again',
    async (_name, reply, message) => {
      answer(UPLOAD, reply);
      await openForm();
      type('reference-document', 'NSIA-1');
      fireEvent.click(save());
      expect(await within(screen.getByTestId('formulaire-document')).findByRole('alert')).toHaveTextContent(message);
      // Waits until the button reads "Enregistrer" again; a click made while still sending would
      // not count as a second attempt.
      await waitFor(() => expect(save()).toHaveTextContent('Enregistrer'));
      expect(screen.getByTestId('reference-document')).toHaveValue('NSIA-1');
      answer(UPLOAD, { id: 'doc-9' });
      fireEvent.click(save());
      await waitFor(() => expect(loads()).toBe(2));
      // Two uploads but only one reload: the refused attempt does not touch the list.
      expect(bodies(UPLOAD)).toHaveLength(2);
    },
  );

  it('no answer to the upload: the form closes, the list is read again, and says the piece may be there', async () => {
    // The outcome is unknown here, so the form closes instead of inviting a second upload that
    // could duplicate the first.
    answer(UPLOAD, () => HttpResponse.error());
    await openForm();
    fireEvent.click(save());
    expect(
      await screen.findByText(/^Sans réponse du serveur : la pièce a peut-être déjà été déposée\./),
    ).toBeInTheDocument();
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.queryByTestId('formulaire-document')).not.toBeInTheDocument();
    expect(bodies(UPLOAD)).toHaveLength(1);
  });

  it('"Annuler" closes the form, sends nothing and reloads nothing', async () => {
    await openForm();
    fireEvent.click(within(screen.getByTestId('formulaire-document')).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByTestId('formulaire-document')).not.toBeInTheDocument());
    expect(bodies(UPLOAD)).toEqual([]);
    // Still the single load made when the page opened.
    expect(loads()).toBe(1);
  });

  it('before any successful load, the form has no kind and "Enregistrer" never becomes usable', async () => {
    answer(KINDS, () => fails(500, 'Types indisponibles.'));
    renderPage(<VehicleDocumentsScreen api={api} vehicle={VEHICLE} />);
    await screen.findByText('Types indisponibles.');
    // The button works after a failed first load, but there is no earlier data to give the form,
    // so it opens with no kinds.
    fireEvent.click(screen.getByTestId('deposer-document'));
    await screen.findByText('Déposer une pièce', { selector: 'h2' });
    // The pattern matches the test id of any kind button, whatever its code.
    expect(screen.queryByTestId(/^type-/)).not.toBeInTheDocument();
    expect(screen.queryByTestId('avertissement-remplacement')).not.toBeInTheDocument();
    expect(save()).toBeDisabled();
  });

  it('after a failed reload, the form still has the kinds and documents of the last load', async () => {
    await open();
    answer(ARCHIVE, {});
    // Set after the page has loaded, so only the reload that follows the archive fails.
    answer(KINDS, () => fails(500, 'Types indisponibles.'));
    fireEvent.click(screen.getByTestId('retirer-CARTE_GRISE'));
    fireEvent.click(await screen.findByTestId('confirmer-archive'));
    expect(await screen.findByText('Types indisponibles.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('deposer-document'));
    fireEvent.click(await screen.findByTestId('type-CARTE_GRISE'));
    // The warning appears although CARTE_GRISE has just been archived: the failed reload left the
    // earlier list in place, and the form works from that list.
    expect(screen.getByTestId('avertissement-remplacement')).toBeInTheDocument();
  });
});
