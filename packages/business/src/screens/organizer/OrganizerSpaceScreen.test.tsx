/*
 * Runs the organizer's home against faked replies to GET /organizer/dashboard and reads the result
 * through roles and test ids. The cases cover a full answer, an almost empty one, three kinds of
 * failure followed by a retry, a refresh and the logout action. Each test sets the reply before
 * the render or click that triggers the request, since the screen loads as soon as it is mounted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi } from '../../api';
import { answer, held, networkDown, refused, seen, signedIn } from '@zorvo/core/testing';
import { readSpace } from '../../api/accountRecord';
import { OrganizerSpaceScreen } from './OrganizerSpaceScreen';

let api: BusinessApi;
// A new signed-in api for each test, so none reuses the instance of the one before.
beforeEach(() => {
  api = signedIn(BusinessApi).api;
});

/**
 * The answer in the server's own field names. The pending status and the review message feed the
 * banner, and the fractional available amount exercises the money format.
 */
const TABLEAU = {
  organizer: { name: 'Abidjan Live', status: 'PENDING', review_message: 'Logo manquant' },
  finance: { available: 1234567.8, balance: 2000000, paid_out: 765432 },
  events: [{ name: 'Concert du Plateau', tickets: 120, scans: 87, sales: { gross: 600000 } }],
};

describe('OrganizerSpaceScreen', () => {
  it('shows the title, the file banner, the money card and each event with its sales', async () => {
    answer('GET /organizer/dashboard', TABLEAU);
    render(<OrganizerSpaceScreen api={api} space={readSpace({ name: 'Espace' })} onLogout={() => {}} />);
    // The fraction is dropped, not rounded: 1234567.8 reads 1 234 567, where rounding would give 1
    // 234 568. A string given to toHaveTextContent matches any part of the text, after runs of
    // whitespace are collapsed to one space.
    expect(await screen.findByTestId('organisateur-disponible')).toHaveTextContent('1 234 567 FCFA');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Abidjan Live');
    expect(screen.getByTestId('organisateur-dossier')).toHaveTextContent('Dossier en cours de validation');
    expect(screen.getByTestId('organisateur-dossier-note')).toHaveTextContent('Logo manquant');
    expect(screen.getByTestId('organisateur-solde')).toHaveTextContent('2 000 000 FCFA');
    expect(screen.getByTestId('organisateur-verse')).toHaveTextContent('765 432 FCFA');
    const event = screen.getByTestId('organisateur-evenement-0');
    expect(event).toHaveTextContent('Concert du Plateau');
    expect(event).toHaveTextContent('120');
    expect(event).toHaveTextContent('87');
    expect(event).toHaveTextContent('600 000 FCFA');
    expect(screen.queryByTestId('organisateur-aucun-evenement')).toBeNull();
  });

  // This answer carries no organizer name, so the heading has to come from the space, here
  // "Abidjan Events".
  it('shows the empty-list card under "Mes événements" when there is no event, and no banner once approved', async () => {
    answer('GET /organizer/dashboard', { organizer: { status: 'APPROVED' }, events: [] });
    render(<OrganizerSpaceScreen api={api} space={readSpace({ name: 'Abidjan Events' })} onLogout={() => {}} />);
    expect(await screen.findByTestId('organisateur-aucun-evenement')).toHaveTextContent('Aucun événement');
    expect(screen.getByText('Mes événements')).toBeInTheDocument();
    expect(screen.queryByTestId('organisateur-dossier')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Abidjan Events');
  });

  // The third reply is a function that builds its Response when called, as a response body can be
  // read only once. Its status is 200, so the failure comes from reading the body and not from the
  // status.
  it.each([
    ['a server refusal', refused(500, 'Service des billets indisponible.'), 'Service des billets indisponible.'],
    ['no connection', networkDown(), 'Connexion au serveur impossible.'],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 }), 'Réponse illisible du serveur.'],
  ])('after %s shows the message with "Réessayer", which loads again', async (_, reply, message) => {
    answer('GET /organizer/dashboard', reply);
    render(<OrganizerSpaceScreen api={api} space={readSpace({})} onLogout={() => {}} />);
    expect(await screen.findByTestId('organisateur-erreur')).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The good reply must be in place before the click, or the retry would meet the same failure
    // again.
    answer('GET /organizer/dashboard', TABLEAU);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('organisateur-argent')).toBeInTheDocument();
    expect(screen.queryByTestId('organisateur-erreur')).toBeNull();
  });

  it('the refresh action shows the progress indicator, then the new figures', async () => {
    answer('GET /organizer/dashboard', TABLEAU);
    render(<OrganizerSpaceScreen api={api} space={readSpace({})} onLogout={() => {}} />);
    // The first load has to finish before its reply is replaced, otherwise the held reply could
    // answer it instead of the refresh.
    await screen.findByTestId('organisateur-argent');
    // This reply stays pending until release is called, which leaves time to look at the screen
    // while it loads.
    const next = held({ finance: { available: 5 } });
    answer('GET /organizer/dashboard', next.reply);
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The old figures are gone during a refresh: the loader takes the place of the whole body, not
    // just a corner of it.
    expect(screen.queryByTestId('organisateur-argent')).toBeNull();
    next.release();
    expect(await screen.findByTestId('organisateur-disponible')).toHaveTextContent('5 FCFA');
    // Two requests in all, one from mounting and one from the refresh button.
    expect(seen.filter((s) => s.path === '/organizer/dashboard')).toHaveLength(2);
  });

  it('the logout action runs the callback unchanged', async () => {
    answer('GET /organizer/dashboard', TABLEAU);
    const onLogout = vi.fn();
    render(<OrganizerSpaceScreen api={api} space={readSpace({})} onLogout={onLogout} />);
    // No wait for the dashboard is needed here, because the button belongs to the page's header
    // actions and is there while the body still loads.
    fireEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
  });
});
