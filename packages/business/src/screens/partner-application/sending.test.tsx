/*
 * Drives the application form through its controls and checks what reaches a mock server and what
 * the applicant then sees. The gestures from `testSupport` fill the form, the send button or Enter
 * submits it, and the assertions read `received`, the log of submissions, and `errorLine()`. The
 * cases cover the exact parts of a full application, the refusals made before sending, failures
 * followed by a second attempt, and a send still in flight. The log and the fakes are renewed
 * before each test, so the tests do not depend on their order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CONSENTEMENT_REQUIS } from './candidature';
import {
  chooseActivity,
  click,
  errorLine,
  fakes,
  passportReady,
  pick,
  received,
  show,
  submissions,
  text,
  type,
  withFormHarness,
} from './testSupport';

// Called at the top level so that its hooks apply to both `describe` blocks below.
withFormHarness();

describe('sending', () => {
  it('sends a full application without authorisation, in order, and shows the reference', async () => {
    // Set before the position button is clicked, because the lookup starts on that click. `fakes`
    // is reassigned before each test, so it has to be read inside the test and not copied at the
    // top of the file.
    fakes.location.position = { latitude: 5.35995, longitude: -4.00826 };
    await show();
    // The spaces are deliberate input: the part expected below is 'Awa', which shows that names
    // are trimmed on the way out.
    type('candidature-prenom', ' Awa ');
    type('candidature-nom', 'Koné');
    type('candidature-telephone', '0700000009');
    type('candidature-versement', '0500000009');
    type('candidature-email', 'awa@exemple.ci');
    await chooseActivity('RESTAURANT', 'FAST_FOOD');
    click('candidature-position');
    await waitFor(() => expect(text('candidature-position')).toMatch(/^Position relevée/));
    // Each file gets its own size (4, 2, 3 and 5 bytes), since the log keeps sizes instead of
    // contents. The size alone then tells which file landed in which part.
    await pick('candidature-logo', 4);
    click('candidature-type-piece-CNI');
    // The verso is picked before the recto, yet the recto is expected as document1: the order of
    // the parts must not depend on the order of the picks.
    await pick('candidature-face-VERSO', 2);
    await pick('candidature-face-RECTO', 3);
    await pick('candidature-piece-ajouter', 5);
    // The label dialog opens only once the photo has been read, hence the wait. Typing replaces
    // the proposed label, and the document joins the list when the dialog is confirmed.
    await screen.findByTestId('candidature-piece-libelle');
    type('candidature-piece-libelle', 'Registre');
    click('candidature-piece-valider');
    await screen.findByTestId('candidature-piece-0');
    click('candidature-consentement');
    click('candidature-envoyer');

    const deposee = await screen.findByTestId('candidature-deposee');
    // The comparison is exact, so an extra, missing or moved part fails it. Labels and files pair
    // up by number: document1_label is CNI_RECTO and document1 is the 3-byte file. `authorization`
    // must be null although the harness has set a session token.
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
    // An e-mail of spaces counts as none, which shows in two places: the confirmation speaks of
    // WhatsApp, and the `email` part is left out instead of being sent empty.
    type('candidature-email', '   ');
    await passportReady();
    click('candidature-envoyer');
    expect(await screen.findByTestId('candidature-deposee')).toHaveTextContent(
      'vous recevez un message sur WhatsApp avec un lien',
    );
    expect(received[0]!.parts.map(([name]) => name)).not.toContain('email');
    // No activity was chosen here, and the application still leaves, with an empty
    // `activity_kind`.
    expect(received[0]!.parts).toContainEqual(['activity_kind', '']);
  });

  // Each row leaves out one requirement and meets those checked before it, so the message names
  // that one gap. The kind of document is checked first, then its faces, then the consent.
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
    // The empty `act` lets pending promise work and state updates finish before the absence of a
    // request is checked.
    await act(async () => {});
    expect(errorLine()).toBe(message);
    expect(received).toEqual([]);
  });

  it('ticking or unticking the consent clears the error line', async () => {
    await show();
    // An empty form is refused before anything is awaited, so the message can be read right after
    // the click.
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
    // This handler is added after the harness's default one, and msw tries the newest first, so
    // the failure takes its place.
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
    // A submission is logged before its reply is produced, so the failed attempt counts too: one
    // failure plus one success makes 2. Equal parts in both show that the failure altered nothing
    // that was entered.
    expect(received).toHaveLength(2);
    expect(received[1]!.parts).toEqual(received[0]!.parts);
  });

  it('sends once while a send is in flight, with the values of the moment it left', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver by the time it is called. Until
    // then the reply is held back, while the request itself has already been logged.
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
    // Typed after the send has left: the hook reads its values once, at the start, so the request
    // must still carry 'Awa'.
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

describe('with a keyboard', () => {
  it('the form opens with focus in the first name; Enter there checks as the send button does', async () => {
    await show();
    const prenom = screen.getByTestId('candidature-prenom');
    await waitFor(() => expect(prenom).toHaveFocus());
    const user = userEvent.setup({ delay: null });
    // `paste` goes to the focused element, so this step also relies on the focus checked just
    // above.
    await user.paste('Awa');
    await user.keyboard('{Enter}');
    const viaEnter = errorLine();
    expect(viaEnter).not.toBeNull();
    click('candidature-envoyer');
    expect(errorLine()).toBe(viaEnter);
    expect(received).toEqual([]);
  });

  it('Enter in a field of a complete form sends it once', async () => {
    await show();
    type('candidature-prenom', 'Awa');
    await passportReady();
    const user = userEvent.setup({ delay: null });
    // The click puts the focus in the e-mail field, which stays empty; Enter is then pressed from
    // a field other than the first one.
    await user.click(screen.getByTestId('candidature-email'));
    await user.keyboard('{Enter}');
    await screen.findByTestId('candidature-deposee');
    expect(received).toHaveLength(1);
  });
});
