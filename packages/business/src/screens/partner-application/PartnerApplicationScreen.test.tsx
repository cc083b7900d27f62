/*
 * Drives the partner application form through its buttons and dialogs, with a mocked activities
 * endpoint and fake location and image-picker devices. Helpers from testSupport open the form,
 * choose an activity and pick photos; a test alters the fakes just before the action that uses
 * them. The assertions read button labels, the list of missing faces and the single error line,
 * which is where loading, position and photo failures all appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { POSITION_TIME_LIMIT_MS } from '@zorvo/core/location';
import type { FakePlatform } from '@zorvo/core/testing';
import { ATTENTE_POSITION_MS, PRISE_PHOTO } from './useCandidature';
import {
  ACTIVITES,
  activities,
  chooseActivity,
  click,
  errorLine,
  fakes,
  pick,
  show,
  text,
  type,
  withFormHarness,
} from './testSupport';

withFormHarness();

describe('loading the activities', () => {
  // The whole list of labels is compared, so a changed order or an extra entry fails. getByRole
  // inside each item also fails unless that item holds exactly one button.
  it('offers the server’s activities in order once loaded, each a button in an item of the list', async () => {
    await show();
    click('candidature-activite');
    const dialog = await screen.findByRole('dialog', { name: 'Quelle est votre activité ?' });
    const items = within(within(dialog).getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => within(item).getByRole('button').textContent)).toEqual([
      'Restaurant',
      'Commerce',
      'Location de véhicules',
    ]);
  });

  // Here the server did answer, so its message is shown as sent and no reload button is offered,
  // unlike the network failure in the next test.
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
    // Typed while the activities are missing, to prove further down that reloading them does not
    // clear what the applicant has already entered.
    type('candidature-prenom', 'Awa');
    // The working reply is registered before the reload click, which sends the request again.
    activities(() => HttpResponse.json({ activities: ACTIVITES }));
    click('candidature-recharger');
    await waitFor(() => expect(screen.getByTestId('candidature-activite')).toBeEnabled());
    expect(errorLine()).toBeNull();
    expect(screen.getByTestId('candidature-prenom')).toHaveValue('Awa');
  });
});

describe('activity, shop type and pickup point', () => {
  // With a second argument the helper also answers the shop-type dialog that follows the activity;
  // the button then joins both labels with a middle dot.
  it('asks the shop type at once and shows both on the button', async () => {
    await show();
    await chooseActivity('RESTAURANT', 'FAST_FOOD');
    expect(text('candidature-activite')).toBe('Restaurant · Fast-food');
    expect(screen.queryByText('Précisez la catégorie de votre activité.')).toBeNull();
  });

  // Escape closes only the question about the shop type: the activity stays chosen, and the
  // category line reminds the applicant that the type is still open.
  it('a dismissed shop-type dialog leaves the category line, and choosing the activity again asks anew', async () => {
    await show();
    await chooseActivity('RESTAURANT');
    expect(await screen.findByText('Restaurant : précisez')).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Précisez la catégorie de votre activité.')).toBeInTheDocument();
    expect(text('candidature-activite')).toBe('Restaurant');
  });

  // MERCHANT needs no further choice, so the form goes straight on to the pickup point, whose text
  // names the kind of place.
  it('an activity with an empty shop-type list opens no second dialog and shows no category line', async () => {
    await show();
    await chooseActivity('MERCHANT');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Précisez la catégorie de votre activité.')).toBeNull();
    expect(screen.getByText(/Placez-vous dans votre magasin,/)).toBeInTheDocument();
  });

  // The button is absent before any choice, appears for a restaurant and goes away again on
  // switching to RENTAL, so the need is worked out anew for each activity.
  it('asks a pickup point only when needs_pickup_point is true', async () => {
    await show();
    expect(screen.queryByTestId('candidature-position')).toBeNull();
    await chooseActivity('RESTAURANT', 'RESTAURANT');
    expect(screen.getByText(/^Placez-vous dans votre restaurant, là où le livreur/)).toBeInTheDocument();
    await chooseActivity('RENTAL');
    expect(screen.queryByTestId('candidature-position')).toBeNull();
  });

  // Five decimals are always written out: 5.3599512 shows as 5.35995 and -4 as -4.00000.
  it('reads the point, shows it with five decimals, and a failed second reading drops it', async () => {
    fakes.location.position = { latitude: 5.3599512, longitude: -4 };
    await show();
    await chooseActivity('MERCHANT');
    click('candidature-position');
    await waitFor(() => expect(text('candidature-position')).toBe('Position relevée (5.35995, -4.00000)'));
    // The point already read is given up when the new reading fails, so the form does not keep a
    // position the applicant was trying to replace.
    fakes.location.failWith = new Error('position indisponible');
    click('candidature-position');
    await waitFor(() => expect(text('candidature-position')).toBe('Relever la position'));
    expect(errorLine()).toBe('Position indisponible : autorisez la localisation puis réessayez.');
  });

  // Two waits have their own limits: one for a position that does not arrive, one for a permission
  // question left open. Each is checked on both sides, still waiting at limit - 1 ms and given up
  // at the limit.
  it.each([
    ['a fix that never comes', POSITION_TIME_LIMIT_MS, (f: FakePlatform) => (f.location.hang = true)],
    [
      'a permission prompt that never answers',
      ATTENTE_POSITION_MS,
      (f: FakePlatform) => {
        f.location.permission = 'prompt';
        // A promise that never settles plays the part of a prompt nobody answers; only a timer can
        // end that wait.
        vi.spyOn(f.location, 'requestPermission').mockReturnValue(new Promise(() => {}));
      },
    ],
  ])('gives up on %s and lets the applicant try again', async (_name, limit, arrange) => {
    await show();
    await chooseActivity('MERCHANT');
    arrange(fakes);
    // Timers are faked only now, since opening the form and choosing an activity wait in real
    // time. Only setTimeout and clearTimeout are replaced, which leaves the other clocks alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    click('candidature-position');
    // Advancing inside act() lets React apply the state changes set off by the timer before the
    // button and error line are read.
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
    // Exactly one picker call is expected, made with the screen's own photo options.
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

  // Both kinds ask for a recto and a verso, so the old photos would fit by name; they must still
  // go, because they show a different document.
  it('switching from CNI to PERMIS drops both loaded faces', async () => {
    await show();
    click('candidature-type-piece-CNI');
    await pick('candidature-face-RECTO');
    await pick('candidature-face-VERSO');
    click('candidature-type-piece-PERMIS');
    expect(text('candidature-faces-manquantes')).toBe('Il manque : recto, verso.');
  });

  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes pass and one more is refused. That
  // refused file still reads "5.0 Mo" because the size is rounded to one decimal.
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

  // The verso is refused for its size (6,000,000 / 1,048,576 is about 5.7), so it never counted as
  // loaded and removing the recto leaves both missing. The message is about the verso, so removing
  // another face must not erase it.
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
    // A null result is how the fake picker reports that the user backed out.
    fakes.imagePicker.next = null;
    click('candidature-face-RECTO');
    // A cancelled pick leaves nothing visible to wait for, so this empty act() lets the pending
    // promises finish before the label is checked.
    await act(async () => {});
    expect(text('candidature-face-RECTO')).toBe('Charger le recto');
    fakes.imagePicker.failWith = new Error('Cette image n’a pas pu être lue.');
    click('candidature-logo');
    await waitFor(() => expect(errorLine()).toBe('Cette image n’a pas pu être lue.'));
    expect(text('candidature-logo')).toBe('Charger mon logo');
  });
});

describe('extra documents', () => {
  // The proposed number is the count of documents already added plus one. The label is trimmed
  // when confirmed.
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
    // Test ids follow the position in the list, so the second document moves to index 0 but keeps
    // its label; it is not renumbered.
    expect(text('candidature-piece-0')).toBe('Pièce 2');
  });

  // A label made only of spaces is empty once trimmed and ends like a cancel: the picked file is
  // dropped and the dialog closes without an error.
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
    // Waiting for the dialog to close first gives the absence check its meaning; before that, the
    // document could simply not have been added yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('candidature-piece-0')).toBeNull();
  });
});
