import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { POSITION_TIME_LIMIT_MS } from '@zorvo/core/location';
import { Navigator, OverlayHost, closeAllOverlays } from '@zorvo/core/navigation';
import { Session } from '@zorvo/core/session';
import { resetCore, TEST_API_BASE, type FakePlatform } from '@zorvo/core/testing';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi } from '../../api';
import { CONSENTEMENT_REQUIS } from './candidature';
import { PartnerApplicationScreen } from './PartnerApplicationScreen';
import { ATTENTE_POSITION_MS, PRISE_PHOTO } from './useCandidature';

const ACTIVITES = [
  {
    code: 'RESTAURANT',
    label: 'Restaurant',
    needs_pickup_point: true,
    shop_types: [
      { code: 'RESTAURANT', label: 'Restaurant' },
      { code: 'FAST_FOOD', label: 'Fast-food' },
    ],
  },
  { code: 'MERCHANT', label: 'Commerce', needs_pickup_point: true, shop_types: [] },
  { code: 'RENTAL', label: 'Location de véhicules', needs_pickup_point: 'yes' },
];

interface Received {
  authorization: string | null;
  parts: [string, string | number][];
}

const server = setupServer();
const received: Received[] = [];
let fakes: FakePlatform;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  fakes = resetCore();
  // a token held by chance must not travel with the application
  Session.instance.currentToken = 'tok-1';
  received.length = 0;
  activities(() => HttpResponse.json({ activities: ACTIVITES }));
  submissions(() => HttpResponse.json({ reference: 'ZB-2026-1001', status: 'SUBMITTED' }, { status: 201 }));
});
afterEach(() => {
  server.resetHandlers();
  closeAllOverlays();
  vi.useRealTimers();
});

function activities(reply: () => Response | Promise<Response>) {
  server.use(http.get(`${TEST_API_BASE}/public/partner-applications/activities`, reply));
}

function submissions(reply: () => Response | Promise<Response>) {
  server.use(
    http.post(`${TEST_API_BASE}/public/partner-applications`, async ({ request }) => {
      const form = await request.formData();
      received.push({
        authorization: request.headers.get('authorization'),
        parts: [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.size]),
      });
      return reply();
    }),
  );
}

const picked = (size: number) => ({ name: 'photo.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(size) });

async function show() {
  render(
    <>
      <Navigator initial={<PartnerApplicationScreen api={new BusinessApi({ baseUrl: TEST_API_BASE })} />} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('candidature-envoyer');
}

const click = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const text = (id: string) => screen.getByTestId(id).textContent;
const errorLine = () => screen.queryByTestId('candidature-erreur')?.textContent ?? null;

async function pick(id: string, size = 3) {
  fakes.imagePicker.next = picked(size);
  click(id);
  await waitFor(() => expect(fakes.imagePicker.calls.length).toBeGreaterThan(0));
  await act(async () => {});
}

async function chooseActivity(code: string, shopType?: string) {
  click('candidature-activite');
  fireEvent.click(await screen.findByTestId(`candidature-activite-${code}`));
  if (shopType) fireEvent.click(await screen.findByTestId(`candidature-soustype-${shopType}`));
  await act(async () => {});
}

async function passportReady() {
  click('candidature-type-piece-PASSEPORT');
  await pick('candidature-face-PAGE_PHOTO');
  click('candidature-consentement');
}

describe('loading the activities', () => {
  it('offers the server’s activities in order once loaded', async () => {
    await show();
    click('candidature-activite');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Quelle est votre activité ?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Restaurant', 'Commerce', 'Location de véhicules']);
  });

  it('shows a refusal on the error line and keeps the activity button disabled', async () => {
    activities(() => HttpResponse.json({ message: 'Candidatures fermées.' }, { status: 503 }));
    await show();
    expect(errorLine()).toBe('Candidatures fermées.');
    expect(screen.getByTestId('candidature-activite')).toBeDisabled();
    expect(screen.queryByTestId('candidature-recharger')).toBeNull();
  });

  it('ends the spinner on a network failure, says so and loads again on demand', async () => {
    activities(() => HttpResponse.error());
    await show();
    expect(errorLine()).toBe("Les activités n'ont pas pu être chargées : connexion indisponible.");
    type('candidature-prenom', 'Awa');
    activities(() => HttpResponse.json({ activities: ACTIVITES }));
    click('candidature-recharger');
    await waitFor(() => expect(screen.getByTestId('candidature-activite')).toBeEnabled());
    expect(errorLine()).toBeNull();
    expect(screen.getByTestId('candidature-prenom')).toHaveValue('Awa');
  });
});

describe('activity, shop type and pickup point', () => {
  it('asks the shop type at once and shows both on the button', async () => {
    await show();
    await chooseActivity('RESTAURANT', 'FAST_FOOD');
    expect(text('candidature-activite')).toBe('Restaurant · Fast-food');
    expect(screen.queryByText('Précisez la catégorie de votre activité.')).toBeNull();
  });

  it('a dismissed shop-type dialog leaves the category line, and choosing the activity again asks anew', async () => {
    await show();
    await chooseActivity('RESTAURANT');
    expect(await screen.findByText('Restaurant : précisez')).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Précisez la catégorie de votre activité.')).toBeInTheDocument();
    expect(text('candidature-activite')).toBe('Restaurant');
  });

  it('an activity with an empty shop-type list opens no second dialog and shows no category line', async () => {
    await show();
    await chooseActivity('MERCHANT');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Précisez la catégorie de votre activité.')).toBeNull();
    expect(screen.getByText(/Placez-vous dans votre magasin,/)).toBeInTheDocument();
  });

  it('asks a pickup point only when needs_pickup_point is true', async () => {
    await show();
    expect(screen.queryByTestId('candidature-position')).toBeNull();
    await chooseActivity('RESTAURANT', 'RESTAURANT');
    expect(screen.getByText(/^Placez-vous dans votre restaurant, là où le livreur/)).toBeInTheDocument();
    await chooseActivity('RENTAL');
    expect(screen.queryByTestId('candidature-position')).toBeNull();
  });

  it('reads the point, shows it with five decimals, and a failed second reading drops it', async () => {
    fakes.location.position = { latitude: 5.3599512, longitude: -4 };
    await show();
    await chooseActivity('MERCHANT');
    click('candidature-position');
    await waitFor(() => expect(text('candidature-position')).toBe('Position relevée (5.35995, -4.00000)'));
    fakes.location.failWith = new Error('position indisponible');
    click('candidature-position');
    await waitFor(() => expect(text('candidature-position')).toBe('Relever la position'));
    expect(errorLine()).toBe('Position indisponible : autorisez la localisation puis réessayez.');
  });

  it.each([
    ['a fix that never comes', POSITION_TIME_LIMIT_MS, (f: FakePlatform) => (f.location.hang = true)],
    [
      'a permission prompt that never answers',
      ATTENTE_POSITION_MS,
      (f: FakePlatform) => {
        f.location.permission = 'prompt';
        vi.spyOn(f.location, 'requestPermission').mockReturnValue(new Promise(() => {}));
      },
    ],
  ])('gives up on %s and lets the applicant try again', async (_name, limit, arrange) => {
    await show();
    await chooseActivity('MERCHANT');
    arrange(fakes);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    click('candidature-position');
    await act(() => vi.advanceTimersByTimeAsync(limit - 1));
    expect(screen.getByTestId('candidature-position')).toBeDisabled();
    expect(errorLine()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(errorLine()).toBe('Position indisponible : autorisez la localisation puis réessayez.');
    expect(screen.getByTestId('candidature-position')).toBeEnabled();
  });
});

describe('identity document photos', () => {
  it('asks the faces of the chosen kind and tracks the missing ones', async () => {
    await show();
    click('candidature-type-piece-CNI');
    expect(text('candidature-face-RECTO')).toBe('Charger le recto');
    expect(text('candidature-faces-manquantes')).toBe('Il manque : recto, verso.');
    await pick('candidature-face-RECTO');
    expect(fakes.imagePicker.calls).toEqual([PRISE_PHOTO]);
    expect(text('candidature-face-RECTO')).toBe('Recto chargé');
    expect(text('candidature-faces-manquantes')).toBe('Il manque : verso.');
    await pick('candidature-face-VERSO');
    expect(screen.queryByTestId('candidature-faces-manquantes')).toBeNull();
  });

  it('a passport asks only its photo page', async () => {
    await show();
    click('candidature-type-piece-PASSEPORT');
    expect(screen.getByText('Une seule face : la page photo')).toBeInTheDocument();
    expect(text('candidature-face-PAGE_PHOTO')).toBe('Charger le page photo');
    await pick('candidature-face-PAGE_PHOTO');
    expect(text('candidature-face-PAGE_PHOTO')).toBe('Page photo chargé');
  });

  it('switching from CNI to PERMIS drops both loaded faces', async () => {
    await show();
    click('candidature-type-piece-CNI');
    await pick('candidature-face-RECTO');
    await pick('candidature-face-VERSO');
    click('candidature-type-piece-PERMIS');
    expect(text('candidature-faces-manquantes')).toBe('Il manque : recto, verso.');
  });

  it('refuses a face one byte over 5 MiB and keeps the photo loaded before', async () => {
    await show();
    click('candidature-type-piece-CNI');
    await pick('candidature-face-RECTO', 5_242_880);
    expect(text('candidature-face-RECTO')).toBe('Recto chargé');
    expect(errorLine()).toBeNull();
    await pick('candidature-face-RECTO', 5_242_881);
    expect(errorLine()).toBe('Recto : fichier de 5.0 Mo, au-dela des 5 Mo acceptes. Reprenez la photo ou reduisez-la.');
    expect(text('candidature-face-RECTO')).toBe('Recto chargé');
  });

  it('removing a face brings it back as missing and leaves the error line as it was', async () => {
    await show();
    click('candidature-type-piece-CNI');
    await pick('candidature-face-RECTO');
    await pick('candidature-face-VERSO', 6_000_000);
    click('candidature-face-retirer-RECTO');
    expect(text('candidature-faces-manquantes')).toBe('Il manque : recto, verso.');
    expect(errorLine()).toMatch(/^Verso : fichier de 5\.7 Mo/);
  });

  it('a cancelled pick changes nothing; a failing picker says why', async () => {
    await show();
    click('candidature-type-piece-CNI');
    fakes.imagePicker.next = null;
    click('candidature-face-RECTO');
    await act(async () => {});
    expect(text('candidature-face-RECTO')).toBe('Charger le recto');
    fakes.imagePicker.failWith = new Error('Cette image n’a pas pu être lue.');
    click('candidature-logo');
    await waitFor(() => expect(errorLine()).toBe('Cette image n’a pas pu être lue.'));
    expect(text('candidature-logo')).toBe('Charger mon logo');
  });
});

describe('extra documents', () => {
  it('proposes a numbered label, adds on confirmation and removes by its cross', async () => {
    await show();
    await pick('candidature-piece-ajouter');
    expect(await screen.findByTestId('candidature-piece-libelle')).toHaveValue('Pièce 1');
    type('candidature-piece-libelle', '  Registre du commerce ');
    click('candidature-piece-valider');
    await waitFor(() => expect(text('candidature-piece-0')).toBe('Registre du commerce'));
    await pick('candidature-piece-ajouter');
    expect(await screen.findByTestId('candidature-piece-libelle')).toHaveValue('Pièce 2');
    click('candidature-piece-valider');
    await waitFor(() => expect(text('candidature-piece-1')).toBe('Pièce 2'));
    click('candidature-piece-retirer-0');
    expect(text('candidature-piece-0')).toBe('Pièce 2');
  });

  it.each([
    ['cancelled', () => fireEvent.click(screen.getByText('Annuler'))],
    [
      'confirmed blank',
      () => {
        type('candidature-piece-libelle', '   ');
        click('candidature-piece-valider');
      },
    ],
  ])('a label dialog %s adds nothing', async (_name, answer) => {
    await show();
    await pick('candidature-piece-ajouter');
    await screen.findByTestId('candidature-piece-libelle');
    answer();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('candidature-piece-0')).toBeNull();
  });
});

describe('sending', () => {
  it('sends a full application without authorisation, in order, and shows the reference', async () => {
    fakes.location.position = { latitude: 5.35995, longitude: -4.00826 };
    await show();
    type('candidature-prenom', ' Awa ');
    type('candidature-nom', 'Koné');
    type('candidature-telephone', '0700000009');
    type('candidature-versement', '0500000009');
    type('candidature-email', 'awa@exemple.ci');
    await chooseActivity('RESTAURANT', 'FAST_FOOD');
    click('candidature-position');
    await waitFor(() => expect(text('candidature-position')).toMatch(/^Position relevée/));
    await pick('candidature-logo', 4);
    click('candidature-type-piece-CNI');
    await pick('candidature-face-VERSO', 2);
    await pick('candidature-face-RECTO', 3);
    await pick('candidature-piece-ajouter', 5);
    await screen.findByTestId('candidature-piece-libelle');
    type('candidature-piece-libelle', 'Registre');
    click('candidature-piece-valider');
    await screen.findByTestId('candidature-piece-0');
    click('candidature-consentement');
    click('candidature-envoyer');

    const deposee = await screen.findByTestId('candidature-deposee');
    expect(received).toEqual([
      {
        authorization: null,
        parts: [
          ['activity_kind', 'RESTAURANT'],
          ['shop_type', 'FAST_FOOD'],
          ['first_name', 'Awa'],
          ['last_name', 'Koné'],
          ['login_phone', '0700000009'],
          ['payout_phone', '0500000009'],
          ['email', 'awa@exemple.ci'],
          ['id_document_kind', 'CNI'],
          ['pickup_latitude', '5.35995'],
          ['pickup_longitude', '-4.00826'],
          ['consent', 'yes'],
          ['document1_label', 'CNI_RECTO'],
          ['document2_label', 'CNI_VERSO'],
          ['document3_label', 'Registre'],
          ['logo', 4],
          ['document1', 3],
          ['document2', 2],
          ['document3', 5],
        ],
      },
    ]);
    expect(within(deposee).getByText('Votre dossier est parti chez ZORVO')).toBeInTheDocument();
    expect(text('candidature-reference')).toBe('Référence : ZB-2026-1001');
    expect(deposee).toHaveTextContent('vous recevez un message par e-mail avec un lien');
    expect(screen.queryByTestId('candidature-envoyer')).toBeNull();
  });

  it('says WhatsApp when the e-mail holds only spaces, and sends no e-mail', async () => {
    await show();
    type('candidature-email', '   ');
    await passportReady();
    click('candidature-envoyer');
    expect(await screen.findByTestId('candidature-deposee')).toHaveTextContent(
      'vous recevez un message sur WhatsApp avec un lien',
    );
    expect(received[0]!.parts.map(([name]) => name)).not.toContain('email');
    expect(received[0]!.parts).toContainEqual(['activity_kind', '']);
  });

  it.each([
    ['no kind chosen', async () => click('candidature-consentement'), "Choisissez le type de piece d'identite."],
    [
      'a face missing',
      async () => {
        click('candidature-type-piece-CNI');
        await pick('candidature-face-RECTO');
        click('candidature-consentement');
      },
      "Carte nationale d'identite : il manque le verso.",
    ],
    [
      'the consent unticked',
      async () => {
        click('candidature-type-piece-PASSEPORT');
        await pick('candidature-face-PAGE_PHOTO');
      },
      CONSENTEMENT_REQUIS,
    ],
  ])('sends nothing with %s and says why', async (_name, arrange, message) => {
    await show();
    await arrange();
    click('candidature-envoyer');
    await act(async () => {});
    expect(errorLine()).toBe(message);
    expect(received).toEqual([]);
  });

  it('ticking or unticking the consent clears the error line', async () => {
    await show();
    click('candidature-envoyer');
    expect(errorLine()).not.toBeNull();
    click('candidature-consentement');
    expect(errorLine()).toBeNull();
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Numéro de téléphone invalide.' }, { status: 400 }),
      'Numéro de téléphone invalide.',
    ],
    [
      'a network failure',
      () => HttpResponse.error(),
      "L'envoi n'a pas abouti : connexion indisponible. Vos informations sont conservees, vous pouvez reessayer.",
    ],
    [
      'a success answer that is not JSON',
      () => new HttpResponse('<html>Portail captif</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      "L'envoi n'a pas abouti : le serveur a renvoye une reponse inattendue (vos fichiers sont peut-etre trop volumineux). Vos informations sont conservees, vous pouvez reessayer.",
    ],
  ])('after %s keeps everything entered and sends again', async (_name, failure, message) => {
    submissions(failure);
    await show();
    type('candidature-prenom', 'Awa');
    await passportReady();
    click('candidature-envoyer');
    await waitFor(() => expect(errorLine()).toBe(message));
    expect(text('candidature-envoyer')).toBe('Envoyer mon dossier à ZORVO');
    expect(screen.getByTestId('candidature-prenom')).toHaveValue('Awa');
    expect(text('candidature-face-PAGE_PHOTO')).toBe('Page photo chargé');

    submissions(() => HttpResponse.json({ reference: 'ZB-2' }));
    click('candidature-envoyer');
    expect(await screen.findByTestId('candidature-reference')).toHaveTextContent('Référence : ZB-2');
    expect(received).toHaveLength(2);
    expect(received[1]!.parts).toEqual(received[0]!.parts);
  });

  it('sends once while a send is in flight, with the values of the moment it left', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    submissions(async () => {
      await gate;
      return HttpResponse.json({});
    });
    await show();
    type('candidature-prenom', 'Awa');
    await passportReady();
    click('candidature-envoyer');
    await waitFor(() => expect(text('candidature-envoyer')).toBe('Envoi…'));
    expect(screen.getByTestId('candidature-envoyer')).toBeDisabled();
    type('candidature-prenom', 'Mariam');
    await waitFor(() => expect(received).toHaveLength(1));
    release();
    await screen.findByTestId('candidature-deposee');
    expect(received).toHaveLength(1);
    expect(received[0]!.parts).toContainEqual(['first_name', 'Awa']);
    // an answer without a reference still files the application
    expect(text('candidature-reference')).toBe('Référence : communiquée par message');
  });
});
