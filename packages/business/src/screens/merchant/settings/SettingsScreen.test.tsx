/*
 * Drives the settings screen through its rendered controls against a small in-memory server and
 * fake device pickers. Before each test the server's two records are reset, and its writes change
 * those records, so a later answer reflects what was sent. A test first arranges records, special
 * answers or device failures, then opens the page, acts, and checks both the requests seen and the
 * red or green line. Arrangements meant for the first load must therefore come before open().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { POSITION_TIME_LIMIT_MS } from '@zorvo/core/location';
import { PIECE_INJOIGNABLE, PieceUnavailableError, platform } from '@zorvo/core/platform';
import type { FakePlatform } from '@zorvo/core/testing';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { BusinessApi, fails, ok, renderPage, seen, serve, signedIn, type Seen } from '../testSupport';
import { SettingsScreen } from './SettingsScreen';

// The time limit test installs fake timers; restoring them here, even after a failure, keeps later
// polling and typing from stalling.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Receives the recorded request and may return a promise, which lets a test hold an answer back
 * and look at the page meanwhile.
 */
type Answer = (req: Seen) => Response | Promise<Response>;

/**
 * The starting record. Tests spread it into a new object and never change it in place, so one
 * test's edits do not reach the next.
 */
const IDENTITE: JsonObject = {
  nom: 'Chez Awa',
  adresse: 'Yopougon Maroc',
  logo_present: false,
  point_retrait: { latitude: 5.3364, longitude: -4.0742 },
  manquants: ['logo', 'rccm'],
};

/**
 * One piece supplied and one missing, so a single page shows both the "remplacer" text and the
 * empty zone.
 */
const KYC: JsonObject = {
  verifie: false,
  message: 'Il manque 1 pièce.',
  motif_refus: 'Photo floue',
  pieces: [
    { code: 'CNI', libelle: "Pièce d'identité", fournie: true, nom_fichier: 'cni.pdf' },
    { code: 'RCCM', libelle: 'Registre du commerce', fournie: false },
  ],
};

/** Resolves when `release` is called: holds an answer or a pick while the test looks. */
function deferred<T>() {
  // The promise runs its executor at once, so release is assigned before the function returns; the
  // "!" tells the type checker so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The server's current records: GET returns them and the writes below replace them. Reassigning
 * one after the page has opened changes the next answer, not what is already displayed.
 */
let identite: JsonObject;
let kyc: JsonObject;
/** Answers that take the place of the server's, by "METHOD /path". */
let answers: Record<string, Answer>;
let fakes: FakePlatform;
let api: BusinessApi;

beforeEach(() => {
  api = signedIn(BusinessApi).api;
  fakes = platform() as FakePlatform;
  identite = { ...IDENTITE };
  kyc = { ...KYC };
  answers = {};
  // Differs from the point in IDENTITE, so the button's label after a recording shows that the new
  // position was used and not the loaded one.
  fakes.location.position = { latitude: 5.3, longitude: -4 };
  serve((req) => {
    const key = `${req.method} ${req.path}`;
    // Looked up at each request, so a test can add or delete an answer between two loads. A
    // special answer replaces the default one entirely, including its change to the records.
    const special = answers[key];
    if (special) return special(req);
    if (key === 'GET /pro/identity') return ok(identite);
    if (key === 'GET /pro/kyc') return ok(kyc);
    if (key === 'PUT /pro/identity') {
      // The request carries the coordinates flat while the record nests them: { latitude: 5.3,
      // longitude: -4 } becomes point_retrait. A save of the texts alone has no latitude and so
      // keeps the earlier point.
      const { latitude, longitude, ...texts } = req.body as JsonObject;
      identite = {
        ...identite,
        ...texts,
        ...(latitude !== undefined ? { point_retrait: { latitude, longitude } } : {}),
      };
      return ok(identite);
    }
    // The logo leaves the missing list, so the banner goes from "le logo, rccm" to "rccm" only if
    // the page takes this answer.
    if (key === 'POST /pro/identity/logo') {
      identite = { ...identite, logo_present: true, manquants: ['rccm'] };
      return ok(identite);
    }
    if (key === 'POST /pro/kyc/documents') {
      // The recorded upload body is a list of [name, value] pairs, so the piece's code is found by
      // its part name.
      const kind = (req.body as [string, unknown][]).find(([name]) => name === 'kind')?.[1];
      // Only the piece whose code matches is marked as supplied. The stored name is fixed whatever
      // was sent, which lets a test tell the server's answer from the picked file's name.
      kyc = {
        ...kyc,
        pieces: (kyc.pieces as JsonObject[]).map((p) =>
          p.code === kind ? { ...p, fournie: true, nom_fichier: 'document.pdf' } : p,
        ),
      };
      return ok(kyc);
    }
    return undefined;
  });
});

/**
 * Waits for the save button, which appears only after both records have loaded. A test whose first
 * load fails cannot use this helper, since the button never comes.
 */
const open = async () => {
  renderPage(<SettingsScreen api={api} />);
  await screen.findByTestId('parametres-enregistrer');
};

/**
 * The loads are recorded in seen as well; leaving out GET keeps only what the user's actions sent.
 */
const writes = () => seen.filter((r) => r.method !== 'GET');
/**
 * Null means that the line is absent from the page, which is different from a line with empty
 * text.
 */
const red = () => screen.queryByTestId('parametres-erreur')?.textContent ?? null;
const green = () => screen.queryByTestId('parametres-message')?.textContent ?? null;
const zone = (code: string) => screen.getByTestId(`parametres-kyc-${code}`);
/**
 * The controls that must lock together during a write. It queries again at each call, so it reads
 * the current page, and it throws if one of them is not displayed.
 */
const writeControls = () => [
  screen.getByTestId('parametres-enregistrer'),
  screen.getByTestId('parametres-logo'),
  screen.getByTestId('parametres-position'),
  zone('CNI'),
  zone('RCCM'),
];

describe('SettingsScreen: what it shows', () => {
  it('loads the identity, then the KYC record, and shows both', async () => {
    await open();
    // toEqual on the whole list checks the order and also that opening the page sends nothing
    // else.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /pro/identity', 'GET /pro/kyc']);
    expect(screen.getByRole('heading', { level: 1, name: 'Paramètres' })).toBeInTheDocument();

    const banner = screen.getByTestId('parametres-manquants');
    expect(banner).toHaveTextContent("Votre établissement n'est pas encore publiable");
    expect(banner).toHaveTextContent('Il manque le logo, rccm.');
    expect(screen.getByTestId('parametres-nom')).toHaveValue('Chez Awa');
    expect(screen.getByTestId('parametres-adresse')).toHaveValue('Yopougon Maroc');
    expect(screen.getByTestId('parametres-logo')).toHaveAccessibleName('Ajouter un logo');
    // Coordinates are shown with five decimals, so 5.3364 reads 5.33640.
    expect(screen.getByTestId('parametres-position')).toHaveTextContent('Position relevée (5.33640, -4.07420)');

    expect(screen.getByTestId('parametres-kyc-bandeau')).toHaveTextContent("Votre KYC n'est pas encore validé");
    expect(screen.getByTestId('parametres-kyc-bandeau')).toHaveTextContent('Il manque 1 pièce.');
    expect(screen.getByTestId('parametres-kyc-motif')).toHaveTextContent('Motif du refus : Photo floue');
    expect(screen.getByText("Fichier Pièce d'identité")).toBeInTheDocument();
    expect(zone('CNI')).toHaveTextContent('cni.pdf — remplacer');
    expect(zone('RCCM')).toHaveTextContent('Cliquez pour charger');
    expect(zone('RCCM')).toHaveTextContent('Fichier pdf');
    writeControls().forEach((control) => expect(control).toBeEnabled());
    expect(red()).toBeNull();
  });

  // An absent list and an empty one mean the same: nothing is missing, so there is no banner.
  it.each([
    ['without manquants', { manquants: undefined }],
    ['with an empty list', { manquants: [] }],
  ])('shows no publication banner %s, and a shop without a point asks for one', async (_name, over) => {
    identite = { ...IDENTITE, ...over, point_retrait: undefined };
    await open();
    expect(screen.queryByTestId('parametres-manquants')).not.toBeInTheDocument();
    expect(screen.getByTestId('parametres-position')).toHaveTextContent('Relever ma position');
  });

  it('a verified KYC is green and makes every zone inert, the missing one too; an empty reason shows no line', async () => {
    kyc = { ...KYC, verifie: true, message: 'Vérifiée le 2 mars.', motif_refus: '' };
    await open();
    const banner = screen.getByTestId('parametres-kyc-bandeau');
    expect(banner).toHaveTextContent('Votre entreprise est vérifiée');
    expect(banner).toHaveTextContent('Vérifiée le 2 mars.');
    expect(screen.queryByTestId('parametres-kyc-motif')).not.toBeInTheDocument();
    expect(zone('CNI')).toBeDisabled();
    expect(zone('RCCM')).toBeDisabled();
    // fireEvent dispatches straight at the disabled zone, whereas userEvent refuses an element
    // that takes no pointer events. The picker count then shows that nothing was opened.
    fireEvent.click(zone('RCCM'));
    expect(fakes.pdfPicker.calls).toBe(0);
    // Verification locks the documents only; the name and address can still be saved.
    expect(screen.getByTestId('parametres-enregistrer')).toBeEnabled();
  });

  it("shows the server's texts as text, never as markup", async () => {
    identite = { ...IDENTITE, manquants: ['<i>logo</i>'] };
    kyc = { ...KYC, message: '<img src=x onerror="alert(1)">', motif_refus: '<b>flou</b>' };
    answers['PUT /pro/identity'] = () => fails(400, '<script>alert(2)</script>Nom refusé');
    await open();
    await userEvent.click(screen.getByTestId('parametres-enregistrer'));
    await waitFor(() => expect(red()).toBe('<script>alert(2)</script>Nom refusé'));
    expect(screen.getByTestId('parametres-manquants')).toHaveTextContent('Il manque <i>logo</i>.');
    expect(screen.getByTestId('parametres-kyc-bandeau')).toHaveTextContent('<img src=x onerror="alert(1)">');
    expect(screen.getByTestId('parametres-kyc-motif')).toHaveTextContent('Motif du refus : <b>flou</b>');
    // The checks above find the tags as plain characters; this one confirms that no such element
    // was created inside main.
    expect(document.querySelector('main img, main b, main i, main script')).toBeNull();
  });
});

describe('SettingsScreen: loading', () => {
  // Renders without open(), because the form never appears when the first load fails. The returned
  // text is compared exactly, so the panel's message must not include the "Réessayer" label.
  const failedOpening = async () => {
    renderPage(<SettingsScreen api={api} />);
    return (await screen.findByTestId('parametres-echec')).textContent;
  };

  // The two loads succeed or fail as one: showing the form with the identity alone would offer
  // writes beside a KYC card that has no record.
  it('keeps nothing when the identity loads and the KYC fails: no blank form, "Réessayer" in its place', async () => {
    answers['GET /pro/kyc'] = () => fails(500, 'KYC indisponible.');
    expect(await failedOpening()).toBe('KYC indisponible.');
    for (const id of ['parametres-nom', 'parametres-adresse', 'parametres-enregistrer', 'parametres-position'])
      expect(screen.queryByTestId(id)).not.toBeInTheDocument();
    expect(screen.queryByTestId('parametres-kyc-bandeau')).not.toBeInTheDocument();
    // A failed first load has its own panel; the red line belongs to a page that is already open.
    expect(red()).toBeNull();

    // Removing the special answer brings the default one back, so the retry can succeed.
    delete answers['GET /pro/kyc'];
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('parametres-nom')).toHaveValue('Chez Awa');
    expect(screen.getByTestId('parametres-adresse')).toHaveValue('Yopougon Maroc');
    expect(screen.queryByTestId('parametres-echec')).not.toBeInTheDocument();
    expect(writes()).toHaveLength(0);
  });

  it.each<[string, string, Answer]>([
    ["the server's refusal", 'Service en pause.', () => fails(503, 'Service en pause.')],
    ['a server out of reach', 'Connexion indisponible.', () => HttpResponse.error()],
    ['an answer that is not JSON', 'Réponse illisible du serveur.', () => new HttpResponse('<html>', { status: 200 })],
  ])('a first load failing with %s ends the spinner and shows "%s" with "Réessayer"', async (_name, text, answer) => {
    answers['GET /pro/identity'] = answer;
    expect(await failedOpening()).toBe(text);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    expect(screen.queryByTestId('parametres-enregistrer')).not.toBeInTheDocument();
    // The KYC request waits for the identity, so a failed identity must leave it unsent.
    expect(seen.filter((r) => r.path === '/pro/kyc')).toHaveLength(0);
  });

  // Two pulls are needed: the first fails on the KYC record to produce a red line, and the second
  // succeeds to show that line cleared. The save beforehand supplies the green line that must
  // outlast both.
  it('a pull-down loads again: spinner, new records and fields, the red line cleared, the green one kept', async () => {
    await open();
    await userEvent.click(screen.getByTestId('parametres-enregistrer'));
    await waitFor(() => expect(green()).toBe('Informations enregistrées.'));
    answers['GET /pro/kyc'] = () => fails(500, 'KYC indisponible.');
    // The same element serves both swipes, so it has to stay mounted through the failed reload.
    const pull = screen.getByTestId('pull-to-refresh');
    const swipe = () => {
      fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(pull, { touches: [{ clientY: 120 }] });
      fireEvent.touchEnd(pull);
    };
    swipe();
    await waitFor(() => expect(red()).toBe('KYC indisponible.'));

    delete answers['GET /pro/kyc'];
    identite = { ...identite, nom: 'Chez Awa & Fils' };
    // Holding the identity back keeps the reload pending long enough to see the spinner; without
    // it the answer could arrive before the check.
    const held = deferred<void>();
    answers['GET /pro/identity'] = async () => {
      await held.promise;
      return ok(identite);
    };
    swipe();
    expect(await screen.findByLabelText('Chargement')).toBeInTheDocument();
    held.release();
    // Unlike a save, which leaves the typed text alone, a reload fills the fields from the new
    // record.
    await waitFor(() => expect(screen.getByTestId('parametres-nom')).toHaveValue('Chez Awa & Fils'));
    expect(red()).toBeNull();
    expect(green()).toBe('Informations enregistrées.');
  });
});

describe('SettingsScreen: name and address', () => {
  // The last column is the exact body expected. A field that is empty after trimming is left out
  // and not sent as "", so two empty fields still send a request, with {}.
  it.each([
    ['both trimmed', '  Chez Awa ', ' Cocody, rue 12  ', { nom: 'Chez Awa', adresse: 'Cocody, rue 12' }],
    ['both empty', '', '', {}],
    ['a name of spaces left out', '   ', 'Plateau', { adresse: 'Plateau' }],
  ])('"Enregistrer" sends %s, takes the answer and keeps what was typed', async (_name, nom, adresse, body) => {
    await open();
    const user = userEvent.setup({ delay: null });
    await user.clear(screen.getByTestId('parametres-nom'));
    if (nom) await user.type(screen.getByTestId('parametres-nom'), nom);
    await user.clear(screen.getByTestId('parametres-adresse'));
    if (adresse) await user.type(screen.getByTestId('parametres-adresse'), adresse);
    // Changed after the page has loaded, so the banner can only disappear if the page takes the
    // answer to the save.
    identite = { ...identite, manquants: [] };
    await user.click(screen.getByTestId('parametres-enregistrer'));
    await waitFor(() => expect(green()).toBe('Informations enregistrées.'));
    expect(writes().map((r) => [r.method, r.path, r.body])).toEqual([['PUT', '/pro/identity', body]]);
    expect(screen.queryByTestId('parametres-manquants')).not.toBeInTheDocument();
    // The fields keep the spaces as typed although the trimmed text was sent.
    expect(screen.getByTestId('parametres-nom')).toHaveValue(nom);
    expect(screen.getByTestId('parametres-adresse')).toHaveValue(adresse);
  });

  it('the page opens with no field focused (no keyboard at each visit); Enter in the address sends as "Enregistrer" does', async () => {
    await open();
    expect(screen.getByTestId('parametres-nom')).toBeVisible();
    // With nothing focused, the document's active element is its body.
    expect(document.activeElement).toBe(document.body);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByTestId('parametres-adresse'));
    await user.keyboard('{Enter}');
    await waitFor(() => expect(green()).toBe('Informations enregistrées.'));
    expect(writes().map((r) => [r.method, r.path])).toEqual([['PUT', '/pro/identity']]);
  });

  it('while a write runs every write control is inert, and a second tap in the same task sends nothing', async () => {
    // Keeps the save running until release() so that the locked state can be examined.
    const held = deferred<void>();
    answers['PUT /pro/identity'] = async () => {
      await held.promise;
      return ok(identite);
    };
    await open();
    const save = screen.getByTestId('parametres-enregistrer');
    // One act groups the three clicks with no redraw between them, so the disabled attribute
    // cannot yet stop the second and third. The single write counted at the end shows that the
    // screen itself turns them away, across different controls too.
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
      fireEvent.click(screen.getByTestId('parametres-position'));
    });
    await waitFor(() => expect(save).toHaveTextContent('Enregistrement…'));
    writeControls().forEach((control) => expect(control).toBeDisabled());
    // The account rows open other pages and write nothing here, so they stay usable.
    expect(screen.getByTestId('parametres-mot-de-passe')).toBeEnabled();
    expect(screen.getByTestId('parametres-mes-informations')).toBeEnabled();

    held.release();
    await waitFor(() => expect(green()).toBe('Informations enregistrées.'));
    expect(writes()).toHaveLength(1);
    // A substring match is enough: "Enregistrement…" does not contain "Enregistrer", so this
    // passes only once the label is back.
    expect(save).toHaveTextContent('Enregistrer');
    writeControls().forEach((control) => expect(control).toBeEnabled());
  });

  it.each<[string, Answer, string]>([
    [
      "the server's message",
      () => fails(400, 'Le nom commercial est obligatoire.'),
      'Le nom commercial est obligatoire.',
    ],
    ['a server out of reach', () => HttpResponse.error(), 'Connexion indisponible.'],
  ])('a failed save shows %s, clears the green line and frees the controls', async (_name, answer, text) => {
    await open();
    // A successful save comes first so that there is a green line for the failure to clear.
    await userEvent.click(screen.getByTestId('parametres-enregistrer'));
    await waitFor(() => expect(green()).toBe('Informations enregistrées.'));
    answers['PUT /pro/identity'] = answer;
    await userEvent.click(screen.getByTestId('parametres-enregistrer'));
    await waitFor(() => expect(red()).toBe(text));
    expect(green()).toBeNull();
    writeControls().forEach((control) => expect(control).toBeEnabled());
    expect(screen.getByTestId('parametres-enregistrer')).toHaveTextContent('Enregistrer');
  });
});

describe('SettingsScreen: logo and KYC pieces', () => {
  it('changes the logo through the gallery picker, sent as the part "fichier"', async () => {
    await open();
    await userEvent.click(screen.getByTestId('parametres-logo'));
    await waitFor(() => expect(green()).toBe('Logo mis à jour.'));
    // Pins the options given to the picker, and that it was opened exactly once.
    expect(fakes.imagePicker.calls).toEqual([{ source: 'gallery', quality: 85, maxWidth: 1200 }]);
    expect(writes().map((r) => [r.path, r.body])).toEqual([
      ['/pro/identity/logo', [['fichier', expect.objectContaining({ size: 3 })]]],
    ]);
    expect(screen.getByTestId('parametres-logo')).toHaveAccessibleName('Logo présent : changer le logo');
    expect(screen.getByTestId('parametres-manquants')).toHaveTextContent('Il manque rccm.');
  });

  it('uploads a piece as "kind" and the picked PDF under its own name, and shows the new record', async () => {
    // Two bytes, which the size of 2 expected in the request matches.
    fakes.pdfPicker.next = { name: 'registre 2026.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37, 80]) };
    // The spy still calls the real method, so the request goes out; it is used to read the file
    // name, which the body check does not cover.
    const upload = vi.spyOn(api, 'deposerPieceKyc');
    await open();
    await userEvent.click(zone('RCCM'));
    await waitFor(() => expect(green()).toBe('Document envoyé. Il sera examiné par ZORVO.'));
    expect(writes().map((r) => [r.path, r.body])).toEqual([
      [
        '/pro/kyc/documents',
        [
          ['kind', 'RCCM'],
          ['fichier', expect.objectContaining({ size: 2 })],
        ],
      ],
    ]);
    expect(upload.mock.calls[0]?.[0]).toMatchObject({ kind: 'RCCM', fileName: 'registre 2026.pdf' });
    // The name comes from the server's answer, not from the picked "registre 2026.pdf".
    expect(zone('RCCM')).toHaveTextContent('document.pdf — remplacer');
  });

  // The rows hold functions because the table is built before beforeEach assigns fakes and before
  // a page exists; each runs inside its test.
  it.each([
    ['logo', () => (fakes.imagePicker.next = null), () => screen.getByTestId('parametres-logo')],
    ['PDF', () => (fakes.pdfPicker.next = null), () => zone('RCCM')],
  ])('a cancelled %s pick sends nothing, leaves no line and frees the controls', async (_name, cancel, control) => {
    await open();
    await userEvent.click(screen.getByTestId('parametres-enregistrer'));
    await waitFor(() => expect(green()).toBe('Informations enregistrées.'));
    cancel();
    await userEvent.click(control());
    // Starting a pick clears the earlier line even though the pick is then cancelled.
    await waitFor(() => expect(green()).toBeNull());
    expect(red()).toBeNull();
    // The one write is the save made at the start.
    expect(writes()).toHaveLength(1);
    writeControls().forEach((c) => expect(c).toBeEnabled());
  });

  // Both sides of the limit: 121 characters become the first 120 plus an ellipsis, while exactly
  // 120 stay whole with no ellipsis.
  it.each([
    [121, `${'x'.repeat(120)}…`],
    [120, 'x'.repeat(120)],
  ])('a picker failure of %i characters is cut at 120', async (length, text) => {
    fakes.pdfPicker.failWith = new Error('x'.repeat(length));
    await open();
    await userEvent.click(zone('RCCM'));
    await waitFor(() => expect(red()).toBe(text));
    expect(writes()).toHaveLength(0);
    expect(zone('RCCM')).toBeEnabled();
  });
  it('a picker whose code cannot be fetched says so in French and "Réessayer" opens it again', async () => {
    // The cause carries a technical English message; the page must show the fixed French text in
    // its place.
    fakes.imagePicker.failWith = new PieceUnavailableError({
      cause: new TypeError('Failed to fetch dynamically imported module: /assets/web-1.js'),
    });
    await open();
    await userEvent.click(screen.getByTestId('parametres-logo'));
    await waitFor(() => expect(red()).toBe(PIECE_INJOIGNABLE));
    // The picker works from here on, so "Réessayer" repeats the same logo action and completes it.
    fakes.imagePicker.failWith = null;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(green()).toBe('Logo mis à jour.'));
    expect(red()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    // One failed opening and one retry.
    expect(fakes.imagePicker.calls).toHaveLength(2);
  });
});

describe('SettingsScreen: pickup point', () => {
  it('records the device position and labels the button with it', async () => {
    await open();
    await userEvent.click(screen.getByTestId('parametres-position'));
    await waitFor(() => expect(green()).toBe('Point de récupération enregistré.'));
    // Only the coordinates are sent; the name and address in the fields are not part of this
    // write.
    expect(writes().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/pro/identity', { latitude: 5.3, longitude: -4 }],
    ]);
    expect(screen.getByTestId('parametres-position')).toHaveTextContent('Position relevée (5.30000, -4.00000)');
  });

  // Three different device failures lead to one message, and none of them reaches the server.
  it.each([
    ['the location is refused', () => (fakes.location.permission = 'denied')],
    ['the location is switched off', () => (fakes.location.serviceEnabled = false)],
    ['the fix fails', () => (fakes.location.failWith = new Error('kCLErrorLocationUnknown'))],
  ])('says the position is unavailable when %s, and sends nothing', async (_name, arrange) => {
    arrange();
    await open();
    // jsdom does not implement scrollIntoView, so a stub goes on the prototype and is deleted
    // below. Its contexts list records the element of each call, which tells what was scrolled and
    // not merely that something was.
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    await userEvent.click(screen.getByTestId('parametres-position'));
    await waitFor(() => expect(red()).toBe('Position indisponible : autorisez la localisation puis réessayez.'));
    // the line stands at the page's end, below the account rows: it is brought into view
    expect(scrolled.mock.contexts).toContain(screen.getByTestId('parametres-erreur').parentElement);
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    expect(writes()).toHaveLength(0);
    expect(screen.getByTestId('parametres-position')).toBeEnabled();
  });

  it('gives up on a fix that never comes once the time limit passes, and frees the controls', async () => {
    // The fake device never answers, so only the screen's time limit can end the wait.
    fakes.location.hang = true;
    await open();
    // Installed after open(), whose polling needs real timers. From here the test uses fireEvent
    // and advances the clock itself, since userEvent and waitFor could wait on timers that do not
    // move.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('parametres-position'));
    // One millisecond before the limit the control is still locked and no message shows; the next
    // millisecond ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1));
    expect(screen.getByTestId('parametres-position')).toBeDisabled();
    expect(red()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Checked directly, because act has already applied the updates caused by the timer.
    expect(red()).toBe('Position indisponible : autorisez la localisation puis réessayez.');
    expect(screen.getByTestId('parametres-position')).toBeEnabled();
    expect(writes()).toHaveLength(0);
  });
});

describe('SettingsScreen: account rows', () => {
  it.each([
    ['parametres-mes-informations', 'Mes informations'],
    ['parametres-mot-de-passe', 'Changer le mot de passe'],
  ])('%s opens "%s"', async (testId, title) => {
    // The default server has no answer for this path, so an empty list is supplied for the pages
    // that the rows open.
    answers['GET /pro/change-requests'] = () => ok({ requests: [] });
    await open();
    await userEvent.click(screen.getByTestId(testId));
    // The title may appear more than once, so the query accepts several matches where findByText
    // would fail.
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });
});
