/*
 * Drives the seller application screen through a fake server and fake device services. A test
 * prepares the record the server holds, opens the screen, acts as the user would, then checks the
 * strips, the form and the requests recorded by the fake. Actions that succeed are followed by a
 * second load, so tests often change the fake's record inside onWrite to imitate what the server
 * stored. The red strip carries failures and the violet one confirmations. Tests that need another
 * state change the record or the reply before acting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import type { FilePart } from '@zorvo/core/testing';
import { renderPage } from '../testSupport';
import { DossierScreen } from './DossierScreen';
import { dossierServer, fakes, field, openDossier, settle } from './testSupport';

/** Saturday has hours of its own, Sunday is closed. */
const HOURS = {
  mon: '08:00-22:00',
  tue: '08:00-22:00',
  wed: '08:00-22:00',
  thu: '08:00-22:00',
  fri: '08:00-22:00',
  sat: '10:00-23:00',
  sun: null,
};

/**
 * An editable draft with one missing item, so submitting is disabled unless a test passes an empty
 * missing list. The extra fields are spread last and override these defaults.
 */
const application = (extra: JsonObject = {}): JsonObject => ({
  status: 'DRAFT',
  first_name: 'Awa',
  last_name: 'Koné',
  address: 'Yopougon Maroc',
  contact_email: 'awa@exemple.ci',
  contact_phone: '0700000001',
  id_number: '',
  sells_physical: true,
  sells_online: true,
  terms_accepted: false,
  payment_methods: [],
  opening_hours: HOURS,
  has_location: false,
  has_id_front: false,
  has_id_back: false,
  has_signature: false,
  has_cover: false,
  missing: ['Signature'],
  ...extra,
});

/**
 * The first argument changes the application, the second the account. The two carry different
 * names, e-mails and phones, so a field's value reveals which of them filled it.
 */
const record = (extra: JsonObject = {}, account: JsonObject = {}): JsonObject => ({
  account: {
    first_name: 'Compte',
    last_name: 'Titulaire',
    email: 'compte@exemple.ci',
    phone: '0100000000',
    ...account,
  },
  application: application(extra),
});

/**
 * With delay null the simulated user does not pause between the events of an action.
 */
const user = () => userEvent.setup({ delay: null });
const button = (id: string) => screen.getByTestId(id) as HTMLButtonElement;
/**
 * Gives null when the strip is absent, which tells no message apart from an empty one; the violet
 * helper below does the same.
 */
const redStrip = () => screen.queryByTestId('dossier-erreur')?.textContent ?? null;
const violetStrip = () => screen.queryByTestId('dossier-message')?.textContent ?? null;

async function retype(label: string, text: string) {
  const input = field(label);
  await user().clear(input);
  // clear leaves the focus on the field, and paste goes to the focused element. The text arrives
  // in one input event rather than key by key; an empty text just leaves the field cleared.
  if (text) await user().paste(text);
}

describe('the status card and the form', () => {
  // Each row gives the application, the title, part of the line below it and whether the form is
  // shown. A missing status reads as a draft. SUSPENDED borrows the draft's wording but has no
  // form, so the title and the right to edit are decided separately.
  it.each([
    [{}, 'Dossier à compléter', "Tant qu'il n'est pas envoyé, votre boutique n'est visible par aucun client.", true],
    [{ status: 'DRAFT' }, 'Dossier à compléter', "Tant qu'il n'est pas envoyé", true],
    [{ status: 'REJECTED' }, 'Dossier refusé', 'Corrigez puis renvoyez-le.', true],
    [
      { status: 'CHANGES_REQUESTED', review_message: 'Adresse à préciser.' },
      'Corrections demandées',
      'Adresse à préciser.',
      true,
    ],
    [{ status: 'PENDING_REVIEW' }, 'Dossier envoyé', "ZORVO l'examine. Vous serez prévenu dès la décision.", false],
    [{ status: 'APPROVED' }, 'Dossier validé', 'Votre boutique peut vendre.', false],
    [{ status: 'SUSPENDED' }, 'Dossier à compléter', "Tant qu'il n'est pas envoyé", false],
  ])('%j shows "%s" with its line, and the form: %s', async (app, title, line, form) => {
    const { api, fake } = dossierServer({ application: app });
    await openDossier(api);
    const card = screen.getByTestId('dossier-statut');
    expect(within(card).getByRole('heading')).toHaveTextContent(title);
    // With a string, toHaveTextContent looks for a part of the text, which is why some rows can
    // give just the start of the line.
    expect(card).toHaveTextContent(line);
    expect(screen.queryByTestId('dossier-enregistrer') !== null).toBe(form);
    expect(screen.queryByTestId('dossier-soumettre') !== null).toBe(form);
    expect(screen.queryByText('Le responsable') !== null).toBe(form);
    // Opening the screen costs exactly one load, the figure later tests compare with when they
    // expect 2 after an action.
    expect(fake.loads()).toBe(1);
  });

  it('shows the corrections title alone when the reviewer left no note', async () => {
    const { api } = dossierServer({ application: { status: 'CHANGES_REQUESTED' } });
    await openDossier(api);
    // textContent is compared whole, so any default line in place of the absent note would fail
    // this.
    expect(screen.getByTestId('dossier-statut').textContent).toBe('Corrections demandées');
  });

  // Covers the singular, the plural and the empty list. The list alone decides here whether the
  // dossier can be sent: with nothing missing the card and the hint disappear and the button
  // opens.
  it.each([
    [['Signature'], 'Il manque 1 élément', true],
    [['Signature', 'Position de la boutique'], 'Il manque 2 éléments', true],
    [[], null, false],
  ])('missing %j: title %s, submit disabled %s', async (missing, title, disabled) => {
    const { api } = dossierServer(record({ missing }));
    await openDossier(api);
    if (title) {
      const card = screen.getByTestId('dossier-manquants');
      expect(within(card).getByRole('heading')).toHaveTextContent(title);
      // Compared as a whole array: the items must appear in the server's order, with none added.
      expect(
        within(card)
          .getAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual(missing);
    } else {
      expect(screen.queryByTestId('dossier-manquants')).toBeNull();
    }
    expect(button('dossier-soumettre').disabled).toBe(disabled);
    expect(screen.queryByText("L'envoi s'ouvrira dès que la liste ci-dessus sera vide.") !== null).toBe(disabled);
  });

  it('shows the missing list also when the dossier can no longer be edited', async () => {
    const { api } = dossierServer(record({ status: 'PENDING_REVIEW', missing: ['Signature'] }));
    await openDossier(api);
    expect(screen.getByText('Il manque 1 élément')).toBeInTheDocument();
    expect(screen.queryByTestId('dossier-enregistrer')).toBeNull();
  });

  // An empty first name and a null e-mail both fall back to the account, while "Koné" and the
  // application's phone win over the account's values.
  it('fills the fields from the application, else from the account, with the help texts', async () => {
    const { api } = dossierServer(
      record({
        first_name: '',
        contact_email: null,
        id_number: 'CI-0042',
        payment_methods: [{ holder: 'Awa Koné', operator: 'WAVE' }],
        sells_physical: false,
        sells_online: true,
        terms_accepted: true,
        opening_hours: { mon: '09:00-18:00', tue: '', sat: '10:00-14:00' },
      }),
    );
    await openDossier(api);
    expect(field('Prénom').value).toBe('Compte');
    expect(field('Nom').value).toBe('Koné');
    expect(field('E-mail').value).toBe('compte@exemple.ci');
    expect(field('Téléphone').value).toBe('0700000001');
    // The stored number is told in the help text and not placed in the field, so an empty field
    // can mean "keep it".
    expect(field("Numéro de carte d'identité").value).toBe('');
    expect(screen.getByText('Déjà enregistré (CI-0042). Laissez vide pour le garder.')).toBeInTheDocument();
    expect(field("Nom du titulaire, à l'état civil").value).toBe('Awa Koné');
    expect((screen.getByTestId('dossier-operateur') as HTMLSelectElement).value).toBe('WAVE');
    expect(
      screen.getByText("Déjà enregistré. Ressaisissez-le pour changer le titulaire ou l'opérateur."),
    ).toBeInTheDocument();
    expect(screen.getByTestId('dossier-sur-place')).not.toBeChecked();
    expect(screen.getByTestId('dossier-en-ligne')).toBeChecked();
    expect(screen.getByTestId('dossier-conditions')).toBeChecked();
    // The screen has one hours field for the week; it shows 09:00-18:00 although Saturday is
    // stored as 10:00-14:00.
    expect(field('Horaire (ex. 08:00-22:00)').value).toBe('09:00-18:00');
    const pressed = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].filter(
      (day) => screen.getByTestId(`dossier-jour-${day}`).getAttribute('aria-pressed') === 'true',
    );
    // Tuesday's empty text and the days absent from the record both count as closed.
    expect(pressed).toEqual(['mon', 'sat']);
  });

  // Two different flags are set and the others left false, so a label wired to the wrong flag
  // would show up.
  it('labels each piece by whether it is stored, and the position row likewise', async () => {
    const { api } = dossierServer(record({ has_id_front: true, has_location: true }));
    await openDossier(api);
    expect(button('dossier-piece-ID_FRONT')).toHaveTextContent('Remplacer');
    expect(button('dossier-piece-ID_BACK')).toHaveTextContent('Ajouter');
    expect(button('dossier-piece-COVER')).toHaveTextContent('Ajouter');
    expect(button('dossier-position')).toHaveTextContent('Relever');
    expect(screen.getByText('Enregistrée. Relevez-la à nouveau si vous avez déménagé.')).toBeInTheDocument();
  });

  it('shows the server texts as text, never as markup', async () => {
    // The markup comes through both the review note and a missing item, the two places where
    // server text reaches the page in this test.
    const note = '<img src=x onerror="alert(1)"><b>Photo floue</b>';
    const { api } = dossierServer(record({ status: 'REJECTED', review_message: note, missing: ['<i>Signature</i>'] }));
    await openDossier(api);
    expect(screen.getByTestId('dossier-statut')).toHaveTextContent(note);
    expect(screen.getByText('<i>Signature</i>')).toBeInTheDocument();
    // Finding the text is not enough: no element of these kinds may have been created from it.
    expect(document.body.querySelector('img, b, i')).toBeNull();
  });
});

describe('saving', () => {
  it('sends the form with the stored hours untouched, then reloads and empties the numbers', async () => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    // Typed with spaces around it on purpose; the request below must carry 'CI0012345' without
    // them.
    await retype("Numéro de carte d'identité", ' CI0012345 ');
    await retype("Nom du titulaire, à l'état civil", 'Awa Koné');
    fireEvent.change(screen.getByTestId('dossier-operateur'), { target: { value: 'MTN' } });
    await retype('Numéro du compte', '0700000001');
    await user().click(screen.getByTestId('dossier-conditions'));
    // The stored record changes when the write arrives, so the reload that follows returns the
    // saved state. Returning undefined leaves the reply to the fake server.
    fake.onWrite = () => {
      fake.record = record({ id_number: 'CI0012345', payment_methods: [{ holder: 'Awa Koné', operator: 'MTN' }] });
      return undefined;
    };

    await user().click(button('dossier-enregistrer'));
    await waitFor(() => expect(violetStrip()).toBe('Dossier enregistré.'));
    // The whole body is compared. The hours go out as stored, with Saturday's own range and Sunday
    // null, since nobody touched them. The terms are read as terms_accepted but sent as
    // accept_terms.
    expect(fake.writes()).toEqual([
      {
        method: 'PUT',
        path: '/marketplace/seller/application',
        body: {
          first_name: 'Awa',
          last_name: 'Koné',
          address: 'Yopougon Maroc',
          contact_email: 'awa@exemple.ci',
          contact_phone: '0700000001',
          sells_physical: true,
          sells_online: true,
          accept_terms: true,
          opening_hours: HOURS,
          id_number: 'CI0012345',
          payment_methods: [{ type: 'MOBILE_MONEY', operator: 'MTN', number: '0700000001', holder: 'Awa Koné' }],
        },
      },
    ]);
    expect(fake.loads()).toBe(2);
    // Both typed numbers are emptied by the reload, while the holder is filled again from the
    // stored payment method.
    expect(field("Numéro de carte d'identité").value).toBe('');
    expect(field('Numéro du compte').value).toBe('');
    expect(field("Nom du titulaire, à l'état civil").value).toBe('Awa Koné');
    expect(redStrip()).toBeNull();
  });

  // Each row names an edit, the range expected afterwards and a day that must carry it. Editing
  // the field gives Saturday 09:00-21:00; opening Sunday gives it 08:00-22:00. Either way Saturday
  // loses its own 10:00-23:00, because one field now stands for every open day.
  it.each([
    ['the hours field is edited', () => retype('Horaire (ex. 08:00-22:00)', '09:00-21:00'), '09:00-21:00', 'sat'],
    ['the Sunday chip is selected', () => user().click(screen.getByTestId('dossier-jour-sun')), '08:00-22:00', 'sun'],
  ])('flattens the hours once %s', async (_what, edit, hours, alsoOpen) => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    await edit();
    await user().click(button('dossier-enregistrer'));
    // The click returns before the request has necessarily reached the fake, so the body is read
    // only after one write is recorded.
    await waitFor(() => expect(fake.writes()).toHaveLength(1));
    const sent = (fake.writes()[0]?.body as JsonObject).opening_hours as JsonObject;
    expect(sent[alsoOpen]).toBe(hours);
    expect(sent.mon).toBe(hours);
    expect(sent.sat).not.toBe('10:00-23:00');
  });

  it('a double tap on "Enregistrer" sends one request, and the label says it is saving', async () => {
    const { api, fake } = dossierServer(record());
    let answer: (r: Response) => void = () => {};
    // The reply stays open until the test calls answer, which holds the screen in its saving state
    // for the checks in between.
    fake.onWrite = () => new Promise<Response>((resolve) => (answer = resolve));
    await openDossier(api);
    const save = button('dossier-enregistrer');
    // Both clicks fall inside one act, before the button can be drawn again as disabled. The
    // second tap must therefore be stopped by something other than the rendered state.
    act(() => {
      save.click();
      save.click();
    });
    // This wait also makes sure that answer has been replaced by the real resolver before it is
    // called below.
    await waitFor(() => expect(fake.writes()).toHaveLength(1));
    expect(save).toBeDisabled();
    expect(save).toHaveTextContent('Enregistrement...');
    // A running save blocks the other server actions too, not just its own button.
    expect(button('dossier-piece-ID_FRONT')).toBeDisabled();
    expect(button('dossier-position')).toBeDisabled();
    // the form stays usable while the save runs
    await user().click(screen.getByTestId('dossier-en-ligne'));
    expect(screen.getByTestId('dossier-en-ligne')).not.toBeChecked();
    answer(HttpResponse.json({}));
    await waitFor(() => expect(violetStrip()).toBe('Dossier enregistré.'));
    expect(fake.writes()).toHaveLength(1);
  });

  // A refusal shows the server's own message, whereas a lost connection and a reply that is not
  // JSON get fixed texts, even when the latter comes with an error status.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Téléphone invalide.' }, { status: 400 }), 'Téléphone invalide.'],
    ['no connection', () => HttpResponse.error(), 'Connexion au serveur impossible.'],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      'Réponse illisible du serveur.',
    ],
  ])('after %s: the red strip, the typed values kept, no reload, the buttons back', async (_case, reply, message) => {
    const { api, fake } = dossierServer(record());
    fake.onWrite = reply;
    await openDossier(api);
    await retype('Adresse', 'Cocody Angré');
    await user().click(button('dossier-enregistrer'));
    await waitFor(() => expect(redStrip()).toBe(message));
    expect(violetStrip()).toBeNull();
    // The edit survives because a failed save does not reload; a reload would fill the form from
    // the record again. The load count on the next line confirms it.
    expect(field('Adresse').value).toBe('Cocody Angré');
    expect(fake.loads()).toBe(1);
    expect(button('dossier-enregistrer')).toBeEnabled();
    expect(button('dossier-enregistrer')).toHaveTextContent('Enregistrer');
  });

  it('a save that succeeds followed by a load that fails shows both strips', async () => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    fake.onWrite = () => {
      // The write itself succeeds and only the reload after it gets the 500, as the record becomes
      // a function that answers with an error.
      fake.record = () => HttpResponse.json({ message: 'Service indisponible.' }, { status: 500 });
      return undefined;
    };
    await user().click(button('dossier-enregistrer'));
    await waitFor(() => expect(violetStrip()).toBe('Dossier enregistré.'));
    // Read without a second wait, so the failure of the reload has to be visible by the time the
    // confirmation is.
    expect(redStrip()).toBe('Service indisponible.');
    // the record held before stays
    expect(screen.getByText('Il manque 1 élément')).toBeInTheDocument();
  });

  // Goes from a failure to a success: were the strips not cleared at the start of an action,
  // "Refusé." would still stand beside the confirmation.
  it('a new action clears both strips', async () => {
    const { api, fake } = dossierServer(record());
    fake.onWrite = () => HttpResponse.json({ message: 'Refusé.' }, { status: 400 });
    await openDossier(api);
    await user().click(button('dossier-enregistrer'));
    await waitFor(() => expect(redStrip()).toBe('Refusé.'));
    // Brings back the fake's ordinary reply, so that the second attempt goes through.
    fake.onWrite = () => undefined;
    await user().click(button('dossier-enregistrer'));
    await waitFor(() => expect(violetStrip()).toBe('Dossier enregistré.'));
    expect(redStrip()).toBeNull();
  });
});

describe('loading', () => {
  // The last row answers with status 200 and a body that is not JSON, so a good status alone does
  // not make an answer readable.
  it.each([
    [() => HttpResponse.json({ message: 'Compte suspendu.' }, { status: 403 }), 'Compte suspendu.'],
    [() => HttpResponse.error(), 'Connexion au serveur impossible.'],
    [() => new HttpResponse('oops', { status: 200 }), 'Réponse illisible du serveur.'],
  ])(
    'a first load that fails offers "Réessayer" in place of the form, never a blank to save',
    async (reply, message) => {
      const { api, fake } = dossierServer(record());
      // Set before rendering, because the screen loads as soon as it appears.
      fake.record = reply;
      renderPage(<DossierScreen api={api} />);
      expect(await screen.findByTestId('dossier-erreur')).toHaveTextContent(message);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByTestId('dossier-statut')).toBeNull();
      expect(screen.queryByTestId('dossier-enregistrer')).toBeNull();
      // With no record there must be no field at all: a blank form could be saved over the data
      // the server holds.
      expect(screen.queryByRole('textbox')).toBeNull();

      // The server recovers before the retry, which must then fill the form as a normal opening
      // does.
      fake.record = record();
      await user().click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByTestId('dossier-statut')).toHaveTextContent('Dossier à compléter');
      expect(field('Prénom').value).toBe('Awa');
      expect(field('Adresse').value).toBe('Yopougon Maroc');
      expect(redStrip()).toBeNull();
      // Neither the failed opening nor the retry may write anything.
      expect(fake.writes()).toEqual([]);
    },
  );
});

describe('pieces', () => {
  it('picks a gallery photo and uploads it alone as the part "image", then reloads', async () => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    fake.onWrite = () => {
      fake.record = record({ has_id_back: true });
      return undefined;
    };
    await user().click(button('dossier-piece-ID_BACK'));
    await waitFor(() => expect(violetStrip()).toBe('Pièce enregistrée.'));
    // One call to the picker, asking for the gallery with a limited quality and width, so the
    // photo is reduced when it is picked.
    expect(fakes().imagePicker.calls).toEqual([{ source: 'gallery', quality: 85, maxWidth: 1600 }]);
    // The piece is named by the path and the body holds a single part, so no field of the form
    // travels with the photo.
    expect(fake.writes()).toEqual([
      {
        method: 'POST',
        path: '/marketplace/seller/application/documents/ID_BACK',
        body: [['image', expect.objectContaining({ bytes: [0xff, 0xd8, 0xff] }) as FilePart]],
      },
    ]);
    // The label follows the reloaded record, whose has_id_back became true in onWrite.
    expect(button('dossier-piece-ID_BACK')).toHaveTextContent('Remplacer');
  });

  it('a cancelled pick sends nothing and sets neither strip', async () => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    // A null result from the fake picker stands for a user who backs out, which is neither an
    // error nor a success.
    fakes().imagePicker.next = null;
    await user().click(button('dossier-piece-SIGNATURE'));
    await waitFor(() => expect(fakes().imagePicker.calls).toHaveLength(1));
    // The checks that follow are about things that must not happen and would pass at once if made
    // too early, so pending work is given time to finish first.
    await settle();
    expect(fake.writes()).toEqual([]);
    expect(fake.loads()).toBe(1);
    expect(redStrip()).toBeNull();
    expect(violetStrip()).toBeNull();
    // The button must be usable again, or a cancelled pick would prevent another try.
    expect(button('dossier-piece-SIGNATURE')).toBeEnabled();
  });

  it('a picker that fails says why on the red strip', async () => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    // Unlike a cancelled pick, a failing picker rejects, and its own message is shown as it is.
    fakes().imagePicker.failWith = new Error("Cette image n'a pas pu être lue.");
    await user().click(button('dossier-piece-COVER'));
    await waitFor(() => expect(redStrip()).toBe("Cette image n'a pas pu être lue."));
    expect(fake.writes()).toEqual([]);
    expect(button('dossier-piece-COVER')).toBeEnabled();
  });
});

describe('the position', () => {
  it('records the device position alone, then reloads', async () => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    fakes().location.position = { latitude: 5.3364, longitude: -4.0742 };
    await user().click(button('dossier-position'));
    await waitFor(() => expect(violetStrip()).toBe('Position enregistrée.'));
    // The body holds the two coordinates and nothing else, so unsaved edits in the form are not
    // sent along.
    expect(fake.writes().map((w) => w.body)).toEqual([{ latitude: 5.3364, longitude: -4.0742 }]);
    expect(fake.loads()).toBe(2);
  });

  // Three different causes, one message: the service is off, the permission is refused, or the
  // position cannot be obtained. Each row changes the fake location service after the screen is
  // open and before the tap.
  it.each([
    ['the location service is off', (l: ReturnType<typeof fakes>['location']) => (l.serviceEnabled = false)],
    [
      'the permission is refused when asked',
      (l: ReturnType<typeof fakes>['location']) => {
        // The permission starts undecided, so the screen has to ask, and the fake then answers
        // with a refusal.
        l.permission = 'prompt';
        l.permissionAfterRequest = 'denied';
      },
    ],
    ['the fix fails', (l: ReturnType<typeof fakes>['location']) => (l.failWith = new Error('timeout'))],
  ])('when %s: the red strip and nothing sent', async (_case, arrange) => {
    const { api, fake } = dossierServer(record());
    await openDossier(api);
    arrange(fakes().location);
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView, so a mock is put on the prototype, where every element finds
    // it.
    Element.prototype.scrollIntoView = scrolled;
    await user().click(button('dossier-position'));
    await waitFor(() => expect(redStrip()).toBe('Position indisponible : activez la localisation et réessayez.'));
    // the strip stands far above the button: it is brought into view
    expect(scrolled.mock.contexts).toContain(screen.getByTestId('dossier-erreur'));
    // Taken off again because the prototype is shared by the other tests of this file.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    expect(fake.writes()).toEqual([]);
    expect(button('dossier-position')).toBeEnabled();
  });
});

describe('sending for validation', () => {
  it('sends once on a double tap, reloads and shows the submitted state with the server message', async () => {
    // An empty missing list is what enables the submit button; the default record would leave it
    // disabled.
    const { api, fake } = dossierServer(record({ missing: [] }));
    await openDossier(api);
    fake.onWrite = () => {
      // The reload must find the new status, since the card and the removal of the form depend on
      // the record and not on the submit reply.
      fake.record = record({ status: 'PENDING_REVIEW', missing: [] });
      return HttpResponse.json({ status: 'PENDING_REVIEW', message: 'Réponse sous 48 h.' });
    };
    const submit = button('dossier-soumettre');
    // Same double tap as for saving: both clicks come before a new render, yet a single request
    // may leave.
    act(() => {
      submit.click();
      submit.click();
    });
    await waitFor(() => expect(violetStrip()).toBe('Réponse sous 48 h.'));
    // The body is empty: submitting sends none of the form's values, so it acts on what the server
    // already holds.
    expect(fake.writes()).toEqual([{ method: 'POST', path: '/marketplace/seller/application/submit', body: {} }]);
    expect(screen.getByTestId('dossier-statut')).toHaveTextContent('Dossier envoyé');
    expect(screen.queryByTestId('dossier-enregistrer')).toBeNull();
    expect(screen.queryByTestId('dossier-soumettre')).toBeNull();
  });

  // onWrite is left alone here, so the fake's ordinary reply has no message and the screen
  // supplies its own text.
  it('says "Dossier envoyé." when the answer has no message', async () => {
    const { api, fake } = dossierServer(record({ missing: [] }));
    await openDossier(api);
    await user().click(button('dossier-soumettre'));
    await waitFor(() => expect(violetStrip()).toBe('Dossier envoyé.'));
    expect(fake.loads()).toBe(2);
  });

  it('a refusal leaves the form and the red strip', async () => {
    const { api, fake } = dossierServer(record({ missing: [] }));
    fake.onWrite = () => HttpResponse.json({ message: 'Dossier incomplet : Signature.' }, { status: 400 });
    await openDossier(api);
    await user().click(button('dossier-soumettre'));
    await waitFor(() => expect(redStrip()).toBe('Dossier incomplet : Signature.'));
    // After a refusal the form stays and the button opens again. The single load shows that the
    // screen did not reload, so the list of missing items is still the earlier, empty one.
    expect(button('dossier-soumettre')).toBeEnabled();
    expect(fake.loads()).toBe(1);
  });
});

it('the pull-down loads again and fills the form again', async () => {
  const { api, fake } = dossierServer(record());
  await openDossier(api);
  // An unsaved edit, there to show that a pull replaces typed text with the record, unlike a
  // failed save, which keeps it.
  await retype('Adresse', 'typed');
  fake.record = record({ address: 'Marcory' });
  const pull = screen.getByTestId('pull-to-refresh');
  // The finger goes down 120 px and lifts; the load starts from this gesture with no button
  // involved.
  fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(pull, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(pull);
  await waitFor(() => expect(fake.loads()).toBe(2));
  // Waited for separately, because the request is counted before its answer has been drawn in the
  // form.
  await waitFor(() => expect(field('Adresse').value).toBe('Marcory'));
});
