/*
 * Drives the support tab through its rendered screen against a faked partner API, checking both
 * what the partner reads and which requests go out. supportServer decides what the conversation
 * list answers at each load, and tests that let a creation reach the server add their own POST
 * handler after it. newRequest walks through the dialog, then listLoads and creations read the
 * recorded calls. The cases run from listing and retrying to refused, unreadable and lost answers,
 * and end with a list of 5,000 rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, renderScreen, servePartnerApi, partnerApi, watchCalls } from '../testSupport';
import { SupportTab } from './SupportTab';
import type { JsonObject } from '@zorvo/core/records';
import { MESSAGE_MANQUANT } from './NewRequestDialog';

const { server, seen } = servePartnerApi();

/**
 * The second entry has no subject, so its row has an empty title and shows just the category and
 * state.
 */
const summaries: JsonObject[] = [
  { id: 'th-1', subject: 'Vélo VEL-006 en panne', category: 'BIKE', status: 'OPEN' },
  { id: 'th-2', category: 'RESERVATION', status: 'CLOSED' },
];

/**
 * `list` runs again at each load, so a test can change the answer between two loads through a
 * variable it closes over. A Response passes through as it is, which allows failures; a plain
 * array becomes JSON. Whatever its id, an opened thread is titled "Ouverte ici": that heading
 * proves a conversation opened, and the recorded path tells which one.
 */
function supportServer(list: () => JsonObject[] | Response = () => summaries) {
  server.use(
    http.get(api('/support/threads'), () => {
      const value = list();
      return value instanceof Response ? value : HttpResponse.json(value);
    }),
    http.get(api('/support/threads/:id'), ({ params }) =>
      HttpResponse.json({ id: params.id, subject: 'Ouverte ici', status: 'OPEN', my_role: 'PARTNER', messages: [] }),
    ),
  );
}

const listLoads = () => seen().of('GET', '/support/threads').length;
const creations = () => seen().of('POST', '/support/threads');

/**
 * Without a category the dialog keeps its default choice. The option is looked up on the whole
 * screen, so a menu drawn outside the dialog is found too.
 */
async function newRequest(message: string, category?: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Nouvelle demande' }));
  const dialog = await screen.findByRole('dialog');
  if (category) {
    await userEvent.click(within(dialog).getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: category }));
  }
  // An empty message skips typing and leaves the field untouched, which is a different case from
  // typing blanks.
  if (message) await userEvent.type(within(dialog).getByTestId('support-new-message'), message, { delay: null });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Envoyer' }));
}

describe('the support tab', () => {
  it('says there is no conversation yet and still offers a new request', async () => {
    supportServer(() => []);
    renderScreen(<SupportTab api={partnerApi()} />);
    expect(await screen.findByText('Aucune conversation')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nouvelle demande' })).toBeEnabled();
  });

  it('lists each conversation with its raw category and state, and reloads after one is closed', async () => {
    supportServer();
    renderScreen(<SupportTab api={partnerApi()} />);
    const rows = await screen.findAllByTestId('support-thread-row');
    // textContent joins title and subtitle without a separator, hence "panneBIKE". The state is
    // "Ouverte" for OPEN and "Fermee" for the CLOSED row.
    expect(rows.map((r) => r.textContent)).toEqual(['Vélo VEL-006 en panneBIKE · Ouverte', 'RESERVATION · Fermee']);
    await userEvent.click(rows[0]!);
    expect(await screen.findByRole('heading', { name: 'Ouverte ici' })).toBeInTheDocument();
    expect(seen().of('GET', '/support/threads/th-1')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // One load came from mounting the tab, the second from the refresh that follows the return
    // from the conversation.
    await waitFor(() => expect(listLoads()).toBe(2));
  });

  it('shows a failed load and lets the partner try again', async () => {
    // Read at each request, so flipping it before the retry makes the next load succeed.
    let fail = true;
    supportServer(() => (fail ? HttpResponse.json({ message: 'Support indisponible.' }, { status: 503 }) : summaries));
    renderScreen(<SupportTab api={partnerApi()} />);
    expect(await screen.findByText('Support indisponible.')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByTestId('support-retry'));
    expect(await screen.findAllByTestId('support-thread-row')).toHaveLength(2);
  });
});

describe('a new request', () => {
  // Columns are the option picked, then the category, context and subject expected in the request.
  // The undefined row checks the default, and PAYMENT is the row whose context is PARTNER_WALLET
  // instead of BIKE_PARTNER.
  it.each([
    [undefined, 'ASSISTANCE', 'BIKE_PARTNER', "Demande d'assistance"],
    ['Probleme avec une réservation', 'RESERVATION', 'BIKE_PARTNER', 'Probleme avec une réservation'],
    ['Probleme avec un vélo', 'BIKE', 'BIKE_PARTNER', 'Probleme avec un vélo'],
    ['Probleme de paiement', 'PAYMENT', 'PARTNER_WALLET', 'Probleme de paiement'],
    ['Incident', 'INCIDENT', 'BIKE_PARTNER', 'Incident'],
  ])(
    'chosen as %s posts %s to %s with its label as subject, then opens it',
    async (choice, category, context, subject) => {
      supportServer();
      server.use(
        http.post(api('/support/threads'), () => HttpResponse.json({ id: 'th-9', status: 'OPEN' }, { status: 201 })),
      );
      renderScreen(<SupportTab api={partnerApi()} />);
      await screen.findAllByTestId('support-thread-row');
      // The surrounding blanks must be gone from the posted message below.
      await newRequest('  Le cadenas est bloqué.  ', choice);
      expect(await screen.findByRole('heading', { name: 'Ouverte ici' })).toBeInTheDocument();
      // Comparing the whole array proves that a single request was sent and that its body has no
      // further fields.
      expect(creations().map((r) => r.body)).toEqual([
        { context_type: context, category, subject, message: 'Le cadenas est bloqué.' },
      ]);
      // The id comes from the creation answer, not from the list, which has no th-9.
      expect(seen().of('GET', '/support/threads/th-9')).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
      await waitFor(() => expect(listLoads()).toBe(2));
    },
  );

  // Four typed blanks and an untouched field must end the same way.
  it.each([['    '], ['']])(
    'with the message %j says why under the field, keeps the dialog and sends nothing',
    async (text) => {
      supportServer();
      renderScreen(<SupportTab api={partnerApi()} />);
      await screen.findAllByTestId('support-thread-row');
      await newRequest(text);
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText(MESSAGE_MANQUANT)).toBeInTheDocument();
      // The blanks stay as typed: refusing the message does not rewrite the field.
      expect(within(dialog).getByTestId('support-new-message')).toHaveValue(text);
      expect(creations()).toHaveLength(0);
      // Typing again clears the explanation without another press on the button.
      await userEvent.type(within(dialog).getByTestId('support-new-message'), 'Aide', { delay: null });
      expect(within(dialog).queryByText(MESSAGE_MANQUANT)).toBeNull();
    },
  );

  // Both answers are definite, so neither may be treated as a lost one. In the second, the id is
  // the number 9, which is not accepted as a thread id even though the status is 201.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Le message est obligatoire.' }, { status: 400 }),
      'Le message est obligatoire.',
    ],
    [
      'an answer without a text id',
      () => HttpResponse.json({ id: 9 }, { status: 201 }),
      'Réponse illisible du serveur.',
    ],
  ])('after %s shows why, opens nothing and reloads nothing', async (_, answer, message) => {
    supportServer();
    server.use(http.post(api('/support/threads'), answer));
    renderScreen(<SupportTab api={partnerApi()} />);
    await screen.findAllByTestId('support-thread-row');
    await newRequest('Bonjour');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Ouverte ici' })).toBeNull();
    // The single load is the one from mounting: a refresh here would mean the failure had been
    // taken for an unknown outcome.
    expect(listLoads()).toBe(1);
  });
});

describe('a new request whose answer is lost', () => {
  it('says it may have been opened and shows the list as the server has it', async () => {
    // Set by the POST handler just before it fails the connection. This plays a server that did
    // the work while its answer got lost, so the following list load contains th-9.
    let created = false;
    supportServer(() =>
      created
        ? [{ id: 'th-9', subject: "Demande d'assistance", category: 'ASSISTANCE', status: 'OPEN' }, ...summaries]
        : summaries,
    );
    server.use(
      http.post(api('/support/threads'), () => {
        created = true;
        return HttpResponse.error();
      }),
    );
    renderScreen(<SupportTab api={partnerApi()} />);
    await screen.findAllByTestId('support-thread-row');
    await newRequest('Bonjour');
    expect(await screen.findByText(/la demande a peut-être été ouverte/)).toBeInTheDocument();
    // Two rows before, three after: the refresh brings in the conversation the lost answer was
    // about.
    await waitFor(() => expect(screen.getAllByTestId('support-thread-row')).toHaveLength(3));
    // The request is not sent a second time on its own.
    expect(creations()).toHaveLength(1);
  });
});

describe('a long list of conversations', () => {
  it('draws only the rows on screen of 5,000, and the reload after a conversation touches no row', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      id: `th-${i}`,
      subject: `Demande ${i}`,
      category: 'BIKE',
      status: 'OPEN',
    }));
    supportServer(() => many);
    const client = partnerApi();
    // Counts the client's list calls and lets the test wait for one to finish, which a count of
    // requests alone would not tell.
    const lists = watchCalls(client, 'threads');
    renderScreen(<SupportTab api={client} />);
    expect(await screen.findByText('Demande 0')).toBeInTheDocument();
    const drawn = screen.getAllByTestId('support-thread-row').length;
    // The bounds are loose because the number drawn depends on the height available and the rows
    // kept beyond it. They only need to show that far fewer than 5,000 exist.
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(60);
    expect(screen.queryByText('Demande 4999')).toBeNull();

    // a click without a press: no ripple comes and goes in the row meanwhile
    fireEvent.click(screen.getByText('Demande 0'));
    expect(await screen.findByRole('heading', { name: 'Ouverte ici' })).toBeInTheDocument();
    // Counts nodes added or removed anywhere under the list. Observation starts once the
    // conversation is open, so the work of opening it is left out.
    let changes = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records) changes += r.addedNodes.length + r.removedNodes.length;
    });
    observer.observe(screen.getByTestId('support-threads'), { childList: true, subtree: true });
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(lists.count).toBe(2));
    // The call being made is not enough: its answer must have come back before the observer stops,
    // or changes caused by it would go uncounted.
    await lists.settled(1);
    observer.disconnect();
    expect(changes).toBe(0);
  });
});
