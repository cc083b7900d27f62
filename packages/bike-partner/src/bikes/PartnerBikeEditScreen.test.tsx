/*
 * Drives the bike editor and the bikes tab through their rendered screens, with HTTP answered by a
 * mock server. A recorder notes the requests as they start, so the tests can check both what the
 * user reads and the exact method, path and body that were sent. The recorder and the platform
 * fakes are module variables renewed before each test, which is what lets a test count requests
 * from zero. The editor tests follow one bike's life: validation, creation, update, a lost reply,
 * status and photos. The tab tests then cover the list, its reload after editing and its failed
 * load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllOverlays } from '@zorvo/core/navigation';
import { resetCore, type FakePlatform } from '@zorvo/core/testing';
import type { BikeRecord } from '../api';
import { api, server, renderScreen, SeenRequests, partnerApi } from '../testSupport';
import { BikesTab } from './BikesTab';
import { PartnerBikeEditScreen } from './PartnerBikeEditScreen';
import type { JsonObject } from '@zorvo/core/records';

let seen: SeenRequests;
let fakes: FakePlatform;

/**
 * Two contrasting kinds: the classic one carries no requirement flags, while the car requires a
 * plate and a licence. Switching between them is how the tests make fields and the licence note
 * appear and vanish.
 */
const KINDS = [
  { kind: 'BICYCLE_CLASSIC', label: 'Vélo classique' },
  { kind: 'VOITURE_ELECTRIQUE', label: 'Voiture électrique', plate_required: true, licence_required: true },
];

const field = (name: string) => screen.getByTestId(`bike-field-${name}`);
/**
 * Counts uploads and saves alike, so an empty result proves that nothing at all was posted or
 * patched, whatever the path.
 */
const writes = () => seen.list.filter((r) => r.method === 'POST' || r.method === 'PATCH');
/**
 * Without an argument the editor opens on a new bike. The wait ends once the catalogue request has
 * been recorded; the exact count of one holds because the recorder is new for each test.
 */
const openEditor = async (bike: BikeRecord | null = null) => {
  renderScreen(<PartnerBikeEditScreen bike={bike} api={partnerApi()} />);
  await waitFor(() => expect(seen.of('GET', '/bike-partner/catalog/rental-kinds')).toHaveLength(1));
};

beforeEach(() => {
  // Runs before a test renders anything, so the screen meets freshly reset fakes, and a test can
  // steer the image picker through the returned object.
  fakes = resetCore();
  seen = new SeenRequests();
  // The listener looks up the module variable when a request starts, so it writes to the current
  // recorder. The void drops the result of note, so the listener returns nothing.
  server.events.on('request:start', ({ request }) => void seen.note(request));
  // A default catalogue. A handler that a test adds later with server.use is tried first, which is
  // how the failing catalogue test overrides this one.
  server.use(http.get(api('/bike-partner/catalog/rental-kinds'), () => HttpResponse.json({ kinds: KINDS })));
});
afterEach(() => {
  // Closing overlays can update mounted components, so it is wrapped in act to let React finish
  // that work before the test ends.
  act(() => closeAllOverlays());
  // Without this, the listeners of earlier tests would stay attached and write to the new recorder
  // too: one request would be noted twice and the checks for exactly one would fail.
  server.events.removeAllListeners();
});

describe('the bike editor', () => {
  it('opens empty for a new bike, and sends nothing without a make or a kind', async () => {
    await openEditor();
    expect(screen.getByRole('heading', { name: 'Ajouter un vélo' })).toBeInTheDocument();
    // The rental durations are prefilled, in hours: 1 at the least and 168, that is seven days, at
    // the most.
    expect(field('min')).toHaveValue('1');
    expect(field('max')).toHaveValue('168');
    expect(screen.queryByTestId('bike-status-section')).toBeNull();
    expect(screen.getByText('Enregistrez le vélo pour ajouter des photos.')).toBeInTheDocument();

    // Spaces alone must count as empty. The model is filled in, so the single "Obligatoire" found
    // below can only come from the make.
    await userEvent.type(field('brand'), '   ');
    await userEvent.type(field('model'), 'City');
    await userEvent.click(screen.getByTestId('bike-save'));
    expect(screen.getByText('Obligatoire')).toBeInTheDocument();

    // With the make valid, the only thing left to stop the save is the missing kind, which has its
    // own message. The earlier field message must be gone by then.
    await userEvent.clear(field('brand'));
    await userEvent.type(field('brand'), 'Zorvo');
    await userEvent.click(screen.getByTestId('bike-save'));
    expect(await screen.findByText('Choisissez le type de véhicule.')).toBeInTheDocument();
    expect(screen.queryByText('Obligatoire')).toBeNull();
    expect(writes()).toEqual([]);
  });

  it('creates the bike, stays open on it, and the next save updates the returned id', async () => {
    server.use(
      http.post(api('/bike-partner/space/bikes'), () =>
        HttpResponse.json({ id: 'bk-9', status: 'AVAILABLE' }, { status: 201 }),
      ),
      http.patch(api('/bike-partner/space/bikes/:id'), () => HttpResponse.json({ id: 'bk-9' })),
    );
    await openEditor();
    await userEvent.click(screen.getByTestId('bike-kind-BICYCLE_CLASSIC'));
    await userEvent.type(field('brand'), 'Zorvo');
    await userEvent.type(field('model'), 'City');
    await userEvent.type(field('daily_price'), '3000');
    await userEvent.click(screen.getByTestId('bike-save'));
    expect(await screen.findByText('Vélo enregistré.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Modifier le vélo' })).toBeInTheDocument();
    expect(screen.getByTestId('bike-photo-camera')).toBeInTheDocument();
    expect(screen.getByTestId('bike-photo-gallery')).toBeInTheDocument();
    // toEqual compares the whole body: the typed "3000" arrives as the number 3000, the prefilled
    // durations arrive as numbers, and optional fields left empty, such as the hourly price, are
    // absent instead of null.
    expect(seen.of('POST', '/bike-partner/space/bikes')[0]?.body).toEqual({
      brand: 'Zorvo',
      model: 'City',
      daily_price: 3000,
      premium: false,
      rental_kind: 'BICYCLE_CLASSIC',
      features: [],
      equipment: [],
      min_duration_hours: 1,
      max_duration_hours: 168,
    });

    // Emptying a price that was already saved has to be sent as null; leaving the key out, as for
    // a field never filled, would not tell the server to clear it. The whole-body comparison also
    // shows that no status is sent, although the creation reply carried one.
    await userEvent.clear(field('daily_price'));
    await userEvent.click(screen.getByTestId('bike-save'));
    await waitFor(() => expect(seen.of('PATCH', '/bike-partner/space/bikes/bk-9')).toHaveLength(1));
    // the typed price the user emptied is cleared; the fields never filled stay out
    expect(seen.of('PATCH', '/bike-partner/space/bikes/bk-9')[0]?.body).toEqual({
      brand: 'Zorvo',
      model: 'City',
      daily_price: null,
      premium: false,
      rental_kind: 'BICYCLE_CLASSIC',
      features: [],
      equipment: [],
      min_duration_hours: 1,
      max_duration_hours: 168,
    });
  });

  it('a catalogue that fails says so where its chips stand, and "Réessayer" brings them', async () => {
    // The handler reads this flag at each request, so turning it off later makes the retry succeed
    // without installing another handler.
    let fails = true;
    server.use(
      http.get(api('/bike-partner/catalog/rental-kinds'), () =>
        fails
          ? HttpResponse.json({ message: 'Catalogue indisponible.' }, { status: 503 })
          : HttpResponse.json({ kinds: KINDS }),
      ),
    );
    await openEditor();
    expect(await screen.findByTestId('bike-kinds-error')).toHaveTextContent('Catalogue indisponible.');
    fails = false;
    await userEvent.click(screen.getByTestId('bike-kinds-retry'));
    expect(await screen.findByTestId('bike-kind-BICYCLE_CLASSIC')).toBeInTheDocument();
    expect(screen.queryByTestId('bike-kinds-error')).toBeNull();
  });

  describe('a creation whose answer is lost', () => {
    // Prepares and submits a creation whose POST ends in a network error, so the client cannot
    // know whether the bike was stored. The list is passed as a function because a response body
    // can be read only once: each request needs a fresh one.
    async function createCut(list: () => Response) {
      server.use(
        http.post(api('/bike-partner/space/bikes'), () => HttpResponse.error()),
        http.get(api('/bike-partner/space/bikes'), list),
        http.patch(api('/bike-partner/space/bikes/:id'), () => HttpResponse.json({ id: 'bk-7' })),
      );
      await openEditor();
      await userEvent.click(screen.getByTestId('bike-kind-BICYCLE_CLASSIC'));
      await userEvent.type(field('brand'), 'Zorvo');
      await userEvent.type(field('model'), 'City');
      await userEvent.click(screen.getByTestId('bike-save'));
    }

    it('reads the bikes again and, finding it, goes on with it: a second save updates it', async () => {
      // Both bikes share make and kind and differ in model, so picking the right one takes more
      // than those two fields. Going on with bk-1 would send the next PATCH to the wrong bike.
      await createCut(() =>
        HttpResponse.json([
          { id: 'bk-1', brand: 'Zorvo', model: 'Trail', rental_kind: 'BICYCLE_CLASSIC' },
          { id: 'bk-7', brand: 'Zorvo', model: 'City', rental_kind: 'BICYCLE_CLASSIC', premium: false },
        ]),
      );
      expect(await screen.findByText("Vélo enregistré (la réponse du serveur s'était perdue).")).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Modifier le vélo' })).toBeInTheDocument();
      await userEvent.click(screen.getByTestId('bike-save'));
      await waitFor(() => expect(seen.of('PATCH', '/bike-partner/space/bikes/bk-7')).toHaveLength(1));
      // Still one POST after two saves: the second save must not create a duplicate.
      expect(seen.of('POST', '/bike-partner/space/bikes')).toHaveLength(1);
    });

    // The two cases need different wording. A list that was read and lacks the bike shows it was
    // not stored, whereas an unreadable list leaves the matter open, hence "peut-être".
    it.each([
      [
        'not in the list',
        () => HttpResponse.json([{ id: 'bk-1', brand: 'Zorvo', model: 'Trail' }]),
        "n'a pas été enregistré",
      ],
      ['the list unreadable too', () => HttpResponse.error(), 'a peut-être été enregistré'],
    ])('%s: says so and stays a new bike', async (_, list, text) => {
      await createCut(list);
      // Matched as a pattern because the case gives only a fragment, while a plain string would
      // have to equal the element's full text.
      expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Ajouter un vélo' })).toBeInTheDocument();
      // The list is read once and not retried, even when that read fails.
      expect(seen.of('GET', '/bike-partner/space/bikes')).toHaveLength(1);
    });
  });

  it('a price that is no number gets a message under it, no request and no "Vélo enregistré."', async () => {
    await openEditor({
      id: 'bk-1',
      brand: 'Zorvo',
      model: 'City',
      rental_kind: 'BICYCLE_CLASSIC',
      status: 'AVAILABLE',
    });
    await userEvent.type(field('hourly_price'), 'mille');
    // Typing adds to the prefilled value, so the field holds "168 h", which is no whole number.
    // The two fields get different messages because a price only has to be a number.
    await userEvent.type(field('max'), ' h');
    await userEvent.click(screen.getByTestId('bike-save'));
    expect(screen.getByText('Saisissez un nombre.')).toBeInTheDocument();
    expect(screen.getByText('Saisissez un nombre entier.')).toBeInTheDocument();
    expect(writes()).toEqual([]);
    // The rejected text stays in the field, so the user can correct it instead of typing it again.
    expect(field('hourly_price')).toHaveValue('mille');
  });

  it('a reply without an id is a failure: its message shows and the editor stays new', async () => {
    // The status is a success but the body has no id, and without one the next save could not
    // address the bike. The editor must therefore treat it as a failure and not announce a saved
    // bike.
    server.use(http.post(api('/bike-partner/space/bikes'), () => HttpResponse.json({ ok: true })));
    await openEditor();
    await userEvent.click(screen.getByTestId('bike-kind-BICYCLE_CLASSIC'));
    await userEvent.type(field('brand'), 'Zorvo');
    await userEvent.type(field('model'), 'City');
    await userEvent.click(screen.getByTestId('bike-save'));
    expect(await screen.findByText('Réponse illisible du serveur.')).toBeInTheDocument();
    expect(screen.queryByText('Vélo enregistré.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Ajouter un vélo' })).toBeInTheDocument();
    // The button has to become usable again after the failure, otherwise the user could not retry.
    await waitFor(() => expect(screen.getByTestId('bike-save')).toBeEnabled());
  });

  it('a car shows its own fields and the licence note; a classic bicycle hides them, and what they hold still goes', async () => {
    server.use(http.post(api('/bike-partner/space/bikes'), () => HttpResponse.json({ id: 'bk-7' }, { status: 201 })));
    await openEditor();
    await userEvent.click(screen.getByTestId('bike-kind-VOITURE_ELECTRIQUE'));
    for (const name of ['plate_number', 'engine_cc', 'range_km', 'top_speed_kmh', 'seats'])
      expect(field(name)).toBeInTheDocument();
    expect(screen.getByTestId('bike-transmission')).toBeInTheDocument();
    expect(screen.getByText('Climatisation')).toBeInTheDocument();
    expect(screen.getByTestId('avis-permis')).toBeInTheDocument();
    // Filled in while the car's fields are visible; the kind is changed afterwards to see what
    // becomes of these values once their fields are hidden.
    await userEvent.type(field('seats'), '5');
    await userEvent.type(field('range_km'), '300', { delay: null });
    await userEvent.type(field('plate_number'), 'AB-123-CI', { delay: null });
    await userEvent.click(screen.getByTestId('bike-clim'));

    await userEvent.click(screen.getByTestId('bike-kind-BICYCLE_CLASSIC'));
    for (const name of ['plate_number', 'engine_cc', 'range_km', 'top_speed_kmh', 'seats']) {
      expect(screen.queryByTestId(`bike-field-${name}`)).toBeNull();
    }
    expect(screen.queryByTestId('bike-transmission')).toBeNull();
    expect(screen.queryByTestId('avis-permis')).toBeNull();

    await userEvent.type(field('brand'), 'Zorvo', { delay: null });
    await userEvent.type(field('model'), 'City', { delay: null });
    await userEvent.click(screen.getByTestId('bike-save'));
    await waitFor(() => expect(seen.of('POST', '/bike-partner/space/bikes')).toHaveLength(1));
    const body = seen.of('POST', '/bike-partner/space/bikes')[0]?.body as JsonObject;
    // The hidden text fields still go out, with numbers converted: "300" becomes 300 and "5"
    // becomes 5.
    expect(body).toMatchObject({ rental_kind: 'BICYCLE_CLASSIC', plate_number: 'AB-123-CI', range_km: 300, seats: 5 });
    // Transmission was never chosen, so its key is absent. The air conditioning control was
    // clicked, yet under the bicycle kind its key is not sent either.
    expect(body).not.toHaveProperty('transmission');
    expect(body).not.toHaveProperty('air_conditioning');
  });

  it.each([
    ['RENTED', 'Statut loue : gere par la location en cours.'],
    ['RESERVED', 'Statut réservé : gere par la location en cours.'],
  ])('a %s bike shows its status as text and sends none', async (status, text) => {
    server.use(http.patch(api('/bike-partner/space/bikes/:id'), () => HttpResponse.json({ id: 'bk-4' })));
    await openEditor({ id: 'bk-4', brand: 'Zorvo', model: 'Trail', rental_kind: 'BICYCLE_CLASSIC', status });
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('bike-save'));
    await waitFor(() => expect(seen.of('PATCH', '/bike-partner/space/bikes/bk-4')).toHaveLength(1));
    // A status held by a rental must stay out of the body; sending back the loaded value could
    // overwrite a change the rental made in the meantime.
    expect(seen.of('PATCH', '/bike-partner/space/bikes/bk-4')[0]?.body).not.toHaveProperty('status');
  });

  it('a bike in maintenance offers the three statuses and sends the chosen one', async () => {
    server.use(http.patch(api('/bike-partner/space/bikes/:id'), () => HttpResponse.json({ id: 'bk-6' })));
    await openEditor({
      id: 'bk-6',
      brand: 'Zorvo',
      model: 'Trail',
      rental_kind: 'BICYCLE_CLASSIC',
      status: 'MAINTENANCE',
      description: 'Frein à revoir',
    });
    expect(screen.getByTestId('bike-status-MAINTENANCE')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByTestId('bike-status-AVAILABLE'));
    // The description was loaded with the bike and then emptied, so it must be sent as null for
    // the server to clear it.
    await userEvent.clear(field('description'));
    await userEvent.click(screen.getByTestId('bike-save'));
    await waitFor(() => expect(seen.of('PATCH', '/bike-partner/space/bikes/bk-6')).toHaveLength(1));
    expect(seen.of('PATCH', '/bike-partner/space/bikes/bk-6')[0]?.body).toMatchObject({
      status: 'AVAILABLE',
      description: null,
    });
  });

  it('a photo from the gallery is reduced, uploaded, and appears once the list says so', async () => {
    server.use(
      http.post(api('/bike-partner/space/bikes/:id/photos'), () => HttpResponse.json({ id: 'ph-2' }, { status: 201 })),
      http.get(api('/bike-partner/space/bikes'), () =>
        HttpResponse.json([{ id: 'bk-1', photo_ids: ['ph-1', 'ph-2'] }]),
      ),
      http.get(api('/bike-partner/catalog/bike-photos/:id'), () => new HttpResponse(null, { status: 404 })),
    );
    await openEditor({
      id: 'bk-1',
      brand: 'Zorvo',
      model: 'City',
      rental_kind: 'BICYCLE_CLASSIC',
      photo_ids: ['ph-1'],
    });
    expect(screen.getAllByTestId('bike-photo')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('bike-photo-gallery'));
    // The bike starts with one photo; the second tile appears after the upload, when the reloaded
    // list gives ph-1 and ph-2.
    await waitFor(() => expect(screen.getAllByTestId('bike-photo')).toHaveLength(2));
    expect(fakes.imagePicker.calls).toEqual([{ source: 'gallery', quality: 85, maxWidth: 1600 }]);
    expect(seen.of('POST', '/bike-partner/space/bikes/bk-1/photos')).toHaveLength(1);
  });

  it('a cancelled pick uploads nothing; a bike missing from the reloaded list is reported', async () => {
    server.use(
      http.post(api('/bike-partner/space/bikes/:id/photos'), () => HttpResponse.json({ id: 'ph-2' })),
      http.get(api('/bike-partner/space/bikes'), () => HttpResponse.json([])),
      http.get(api('/bike-partner/catalog/bike-photos/:id'), () => new HttpResponse(null, { status: 404 })),
    );
    await openEditor({ id: 'bk-1', brand: 'Zorvo', model: 'City', photo_ids: ['ph-1'] });
    // A null next result stands for a user who closes the picker without choosing a picture.
    fakes.imagePicker.next = null;
    await userEvent.click(screen.getByTestId('bike-photo-camera'));
    // Waiting for the picker call first gives the zero below its meaning: the picker was really
    // opened, and nothing was uploaded after it.
    await waitFor(() => expect(fakes.imagePicker.calls).toHaveLength(1));
    expect(seen.of('POST', '/bike-partner/space/bikes/bk-1/photos')).toHaveLength(0);

    fakes.imagePicker.next = { name: 'p.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) };
    await userEvent.click(screen.getByTestId('bike-photo-camera'));
    expect(await screen.findByText('Une erreur inattendue est survenue. Réessayez.')).toBeInTheDocument();
    // The upload answered with ph-2, yet only one tile remains: the photos shown come from the
    // reloaded list, not from the upload's reply.
    expect(screen.getAllByTestId('bike-photo')).toHaveLength(1);
  });
});

describe('the bikes tab', () => {
  it('lists each bike with its characteristics, and closing the editor reloads the list', async () => {
    // Reassigned further down; the handler reads the variable at request time, so the next load
    // gets the new content. The first bike has no top speed, to show that a missing part leaves no
    // gap or stray separator.
    let list: unknown[] = [
      {
        id: 'bk-1',
        public_id: 'VEL-001',
        brand: 'Zorvo',
        model: 'City',
        status: 'AVAILABLE',
        photo_ids: ['ph-1'],
        premium: true,
        range_km: 40,
        seats: 2,
        transmission: 'MANUELLE',
        air_conditioning: true,
      },
      { id: 'bk-2', public_id: 'VEL-002', brand: 'Zorvo', model: 'Trail', status: 'LOST' },
    ];
    server.use(http.get(api('/bike-partner/space/bikes'), () => HttpResponse.json(list)));
    renderScreen(<BikesTab api={partnerApi()} />);
    const [first, second] = await screen.findAllByTestId('bike-card');
    expect(within(first!).getByText('VEL-001 · 1 photo(s)')).toBeInTheDocument();
    expect(within(first!).getByTestId('bp-premium')).toBeInTheDocument();
    expect(within(first!).getByTestId('bp-caracteristiques')).toHaveTextContent(
      "40 km d'autonomie · 2 places · Manuelle · Climatisée",
    );
    expect(within(first!).getByText('Disponible')).toBeInTheDocument();
    // The second bike has none of the optional characteristics, so the line is left out entirely
    // and not rendered empty.
    expect(within(second!).queryByTestId('bp-caracteristiques')).toBeNull();
    // A status the app has no label for is shown as its raw code.
    expect(within(second!).getByText('LOST')).toBeInTheDocument();

    await userEvent.click(within(second!).getByText('Zorvo Trail'));
    expect(await screen.findByRole('heading', { name: 'Modifier le vélo' })).toBeInTheDocument();
    // Emptied while the editor is open, so the empty-list invitation can appear only if closing
    // the editor really fetches again. The count of two is the first load plus that reload.
    list = [];
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Ajoutez votre premier vélo')).toBeInTheDocument();
    expect(seen.of('GET', '/bike-partner/space/bikes')).toHaveLength(2);
  });

  it('a failed first load shows why with "Réessayer" rather than a spinner, and "Réessayer" brings the list', async () => {
    let fail = true;
    server.use(
      http.get(api('/bike-partner/space/bikes'), () =>
        fail ? HttpResponse.json({ message: 'Vélos indisponibles.' }, { status: 503 }) : HttpResponse.json([]),
      ),
    );
    renderScreen(<BikesTab api={partnerApi()} />);
    expect(await screen.findByTestId('bikes-error')).toHaveTextContent('Vélos indisponibles.');
    // A failed load must end the loading state; a spinner left beside the error would suggest that
    // the list is still on its way.
    expect(screen.queryByTestId('bp-loading')).toBeNull();
    // Adding a bike does not depend on the list, so the button stays usable after the failure.
    expect(screen.getByTestId('bike-add')).toBeEnabled();
    fail = false;
    await userEvent.click(screen.getByTestId('bikes-retry'));
    expect(await screen.findByText('Ajoutez votre premier vélo')).toBeInTheDocument();
  });
});
