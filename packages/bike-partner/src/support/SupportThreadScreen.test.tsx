/*
 * Exercises one support conversation on a faked server: how messages are laid out, how a message
 * is sent, and how the periodic refresh behaves. openThread builds the server's thread and
 * threadServer serves whatever its callback returns at that moment, while each sending test adds
 * its own POST handler. Sending is checked for success, refusal, a lost answer and text typed
 * during the wait. The refresh tests mostly run on fake timers, installed before rendering so that
 * the screen's timer is under their control.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '@zorvo/core/navigation';
import { resetCore } from '@zorvo/core/testing';
import { api, server, renderScreen, partnerApi } from '../testSupport';
import { MESSAGE_VIDE, SupportThreadScreen, textLeftAfterSending, THREAD_REFRESH_MS } from './SupportThreadScreen';
import type { JsonObject } from '@zorvo/core/records';
import { ZorvoColors } from '@zorvo/core/theme';

/**
 * `extra` is spread last and replaces whole fields: passing messages drops the three given here
 * instead of adding to them. The third message has an unknown role and no body, to check that a
 * bubble copes with both.
 */
const openThread = (extra: JsonObject = {}): JsonObject => ({
  id: 'th-1',
  subject: 'Vélo VEL-006 en panne',
  category: 'BIKE',
  status: 'OPEN',
  my_role: 'PARTNER',
  messages: [
    { sender_role: 'PARTNER', body: 'Le frein ne répond plus.' },
    { sender_role: 'SUPPORT', body: 'Un technicien passe demain.' },
    { sender_role: 'BOT' },
  ],
  ...extra,
});

/** Serves the thread as `current()` is when asked; counts the loads. */
function threadServer(current: () => JsonObject | Response) {
  // An object, not a number, so the caller sees the count go up after this function has returned.
  const loads = { count: 0 };
  server.use(
    http.get(api('/support/threads/th-1'), () => {
      // Counted before the answer is made, so failed loads count as well.
      loads.count++;
      const value = current();
      return value instanceof Response ? value : HttpResponse.json(value);
    }),
  );
  return loads;
}

/**
 * Throws when there is no bubble, which is why the case without messages queries the screen
 * directly.
 */
const bubbles = () => screen.getAllByTestId('support-bubble');

beforeEach(() => {
  resetCore();
});
afterEach(() => {
  // Runs after every test, so a test that fails halfway cannot leave fake timers to the next one.
  // Real timers come back before the overlays are closed.
  vi.useRealTimers();
  act(() => closeAllOverlays());
});

describe('a support conversation', () => {
  it('puts my messages on the right in pale green and the others on the left in white, under their role', async () => {
    threadServer(() => openThread());
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    expect(await screen.findByText('Vélo VEL-006 en panne')).toBeInTheDocument();
    // Bubbles come in the order of the messages: PARTNER, SUPPORT, then the unknown BOT.
    const [mine, support, unknown] = bubbles();
    expect(mine).toHaveAttribute('data-own', 'true');
    expect(mine).toHaveStyle({ backgroundColor: ZorvoColors.greenGround });
    // The side is set on the row around the bubble, the colour on the bubble itself.
    expect(mine!.parentElement).toHaveStyle({ justifyContent: 'flex-end' });
    expect(mine).toHaveTextContent('PartenaireLe frein ne répond plus.');
    expect(support).toHaveAttribute('data-own', 'false');
    expect(support).toHaveStyle({ backgroundColor: ZorvoColors.white });
    expect(support!.parentElement).toHaveStyle({ justifyContent: 'flex-start' });
    expect(support).toHaveTextContent('Support ZORVOUn technicien passe demain.');
    // An unknown role gets an empty label rather than its raw name. A plain string would be
    // matched as a substring, so the anchored pattern is what proves the text empty.
    expect(unknown!.querySelector('[data-part="sender"]')).toHaveTextContent(/^$/);
    expect(unknown).toHaveTextContent(/^$/);
    expect(screen.getByTestId('support-composer')).toBeInTheDocument();
  });

  it('takes my side from my_role: as the renter, the partner is the other side', async () => {
    // The same PARTNER role that was on the right in the previous test must now be on the left, so
    // the side cannot be tied to a fixed role.
    threadServer(() =>
      openThread({
        my_role: 'RENTER',
        messages: [
          { sender_role: 'PARTNER', body: 'x' },
          { sender_role: 'RENTER', body: 'y' },
        ],
      }),
    );
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    await screen.findByText('y');
    expect(bubbles().map((b) => b.dataset.own)).toEqual(['false', 'true']);
  });

  it('is titled "Assistance" without a subject and shows no bubble without messages', async () => {
    // Subject and messages are absent altogether, not empty.
    threadServer(() => ({ id: 'th-1', status: 'OPEN', my_role: 'PARTNER' }));
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    expect(await screen.findByTestId('support-composer')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Assistance' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('support-bubble')).toHaveLength(0);
  });

  // Only OPEN allows writing. RESOLVED and a null status count as closed too.
  it.each([['CLOSED'], ['RESOLVED'], [null]])(
    'with status %s has no composer and says it is closed',
    async (status) => {
      threadServer(() => openThread({ status }));
      renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
      expect(await screen.findByText('Conversation fermee.')).toBeInTheDocument();
      expect(screen.queryByTestId('support-composer')).toBeNull();
    },
  );

  it('sends the trimmed text, empties the field and shows the answered thread; the button waits meanwhile', async () => {
    threadServer(() => openThread());
    // Set when the POST arrives. Holding the answer back keeps the send in progress long enough to
    // look at the button.
    let release: ((r: Response) => void) | null = null;
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/support/threads/th-1/messages'), async ({ request }) => {
        bodies.push(await request.json());
        return new Promise<Response>((resolve) => (release = resolve));
      }),
    );
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    const field = await screen.findByTestId('support-message');
    await userEvent.type(field, '  Merci beaucoup  ', { delay: null });
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Until the request has reached the handler there is nothing to release.
    await waitFor(() => expect(release).not.toBeNull());
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // The answer carries one message more than the thread served by GET, and no refresh is due
    // yet.
    const answered = openThread();
    act(() =>
      release!(
        HttpResponse.json({
          ...answered,
          messages: [...(answered.messages as JsonObject[]), { sender_role: 'PARTNER', body: 'Merci beaucoup' }],
        }),
      ),
    );
    expect(await screen.findByText('Merci beaucoup')).toBeInTheDocument();
    // One request, with the blanks around the text removed.
    expect(bodies).toEqual([{ body: 'Merci beaucoup' }]);
    // the field and the button follow the answered thread at React's next turn
    await waitFor(() => expect(field).toHaveValue(''));
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
  });

  it('says why it sends nothing for blanks, and keeps the text when sending fails', async () => {
    threadServer(() => openThread());
    const posts: unknown[] = [];
    server.use(
      http.post(api('/support/threads/th-1/messages'), ({ request }) => {
        posts.push(request.url);
        return HttpResponse.json({ message: 'Cette conversation est fermée.' }, { status: 409 });
      }),
    );
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    const field = await screen.findByTestId('support-message');
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Looked up without waiting: a blank text is refused on the spot, before any request.
    expect(screen.getByText(MESSAGE_VIDE)).toBeInTheDocument();
    expect(field).toHaveValue('   ');
    expect(posts).toHaveLength(0);
    await userEvent.clear(field);
    await userEvent.type(field, 'Encore là ?', { delay: null });
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // A 409 is a definite refusal: its message is shown, and the text stays in the field to be
    // corrected or sent again.
    expect(await screen.findByText('Cette conversation est fermée.')).toBeInTheDocument();
    expect(field).toHaveValue('Encore là ?');
  });
});

describe('a message whose answer is lost', () => {
  // After the title come whether the server kept the message, the text to look for, and what the
  // field ends with. A null text means that the sent message itself is looked for.
  it.each([
    ['arrived: the conversation shows it and the field empties', true, null, ''],
    ['not arrived: says so and keeps the text', false, "Le message n'a pas été envoyé", 'Encore là ?'],
  ])('%s', async (_, arrives, text, left) => {
    // Turned on by the POST handler, so the screen's second read of the conversation sees the
    // message although the POST failed.
    let arrived = false;
    threadServer(() =>
      openThread(
        arrived
          ? { messages: [...(openThread().messages as JsonObject[]), { sender_role: 'PARTNER', body: 'Encore là ?' }] }
          : {},
      ),
    );
    server.use(
      http.post(api('/support/threads/th-1/messages'), () => {
        arrived = arrives;
        // Fails the connection without a status, the case where the sender cannot know whether the
        // message arrived.
        return HttpResponse.error();
      }),
    );
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    const field = await screen.findByTestId('support-message');
    await userEvent.type(field, 'Encore là ?', { delay: null });
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    if (text === null) expect(await screen.findByText('Encore là ?')).toBeInTheDocument();
    else expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
    // In the first row the field empties because the conversation read again ends with this very
    // message. In the second it does not, so the text is kept.
    await waitFor(() => expect(field).toHaveValue(left));
  });
});

describe('text typed while a message is on its way', () => {
  /** A thread whose send waits until `release` is called with the answer. */
  function heldSend() {
    threadServer(() => openThread());
    // Returned before any request exists, so the function is stored in an object and read later,
    // once the send has arrived.
    const held: { release: ((r: Response) => void) | null } = { release: null };
    server.use(
      http.post(
        api('/support/threads/th-1/messages'),
        () => new Promise<Response>((resolve) => (held.release = resolve)),
      ),
    );
    return held;
  }

  // With "Bonjour" sent and " et merci" added, the field holds "Bonjour et merci" and keeps "et
  // merci". "Autre chose" does not start with what was sent, so it stays whole. The last row has
  // blanks around the text: the field is compared with the text as typed, not as trimmed,
  // otherwise "  Bonjour " would remain.
  it.each<[string, string, (field: HTMLElement) => Promise<void>, string]>([
    ['more text typed after it', 'Bonjour', (field) => userEvent.type(field, ' et merci', { delay: null }), 'et merci'],
    [
      'the text written over',
      'Bonjour',
      async (field) => {
        await userEvent.clear(field);
        await userEvent.type(field, 'Autre chose', { delay: null });
      },
      'Autre chose',
    ],
    ['nothing typed', '  Bonjour ', async () => {}, ''],
  ])('with %s meanwhile, the answer leaves in the field only what was not sent', async (_, sent, meanwhile, left) => {
    const held = heldSend();
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    const field = await screen.findByTestId('support-message');
    await userEvent.type(field, sent, { delay: null });
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Typing goes on only after the request has left, so the new text cannot be part of it.
    await waitFor(() => expect(held.release).not.toBeNull());
    await meanwhile(field);
    act(() => held.release!(HttpResponse.json(openThread())));
    // The button comes back once the send is over, which makes it the moment to read the field.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled());
    expect(field).toHaveValue(left);
  });

  // The same rule without a screen. For "Bonjour\nLigne 2", cutting seven characters leaves a line
  // break and "Ligne 2", and the break is trimmed. "Bonj" is shorter than what was sent, so it
  // counts as changed and stays.
  it.each([
    ['Bonjour', 'Bonjour', ''],
    ['Bonjour et merci', 'Bonjour', 'et merci'],
    ['Bonjour\nLigne 2', 'Bonjour', 'Ligne 2'],
    ['Autre chose', 'Bonjour', 'Autre chose'],
    ['Bonj', 'Bonjour', 'Bonj'],
    ['', 'Bonjour', ''],
  ])('from %j once %j has gone, %j stays', (current, sent, left) => {
    expect(textLeftAfterSending(current, sent)).toBe(left);
  });
});

describe('the conversation refresh', () => {
  // Lets timers that are due and pending promises run without moving the clock towards the next
  // refresh.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('loads every 15 s, keeps the last thread through a failed load, and loses the composer once closed', async () => {
    vi.useFakeTimers();
    let answer: JsonObject | Response = openThread();
    const loads = threadServer(() => answer);
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    await flush();
    await flush();
    expect(loads.count).toBe(1);
    expect(screen.getByTestId('support-composer')).toBeInTheDocument();

    answer = HttpResponse.json({ message: 'Indisponible' }, { status: 500 });
    // Stops one millisecond short at 14,999 ms, still with one load. The single millisecond that
    // follows brings the second, which pins the period exactly.
    await act(() => vi.advanceTimersByTimeAsync(THREAD_REFRESH_MS - 1));
    expect(loads.count).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await flush();
    expect(loads.count).toBe(2);
    // The failed refresh neither removes the conversation nor shows its error.
    expect(screen.getByText('Le frein ne répond plus.')).toBeInTheDocument();
    expect(screen.queryByText('Indisponible')).toBeNull();

    // The next tick is enough to learn that the conversation was closed elsewhere, and the
    // composer gives way to the closed text.
    answer = openThread({ status: 'CLOSED' });
    await act(() => vi.advanceTimersByTimeAsync(THREAD_REFRESH_MS));
    await flush();
    expect(loads.count).toBe(3);
    expect(screen.getByText('Conversation fermee.')).toBeInTheDocument();
    expect(screen.queryByTestId('support-composer')).toBeNull();
  });

  it('stops when the screen goes', async () => {
    vi.useFakeTimers();
    const loads = threadServer(() => openThread());
    const { unmount } = renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(THREAD_REFRESH_MS));
    expect(loads.count).toBe(2);
    unmount();
    // No timer may be left after unmounting. The four further periods below then confirm that no
    // load follows.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(THREAD_REFRESH_MS * 4));
    expect(loads.count).toBe(2);
  });

  it('ends the spinner of a failed first load with its message and a retry, then shows the thread of the next tick', async () => {
    vi.useFakeTimers();
    let answer: JsonObject | Response = HttpResponse.error();
    threadServer(() => answer);
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    // Checked before the first flush, while the load is still under way.
    expect(screen.getByTestId('bp-loading')).toBeInTheDocument();
    await flush();
    expect(screen.getByTestId('support-thread-error')).toHaveTextContent(/Connexion au serveur impossible/);
    expect(screen.getByTestId('support-thread-retry')).toHaveTextContent('Réessayer');
    expect(screen.queryByTestId('bp-loading')).toBeNull();
    // The refresh keeps ticking after a failed first load, so the error panel clears without a
    // press on the retry button.
    answer = openThread();
    await act(() => vi.advanceTimersByTimeAsync(THREAD_REFRESH_MS));
    await flush();
    expect(screen.getByText('Vélo VEL-006 en panne')).toBeInTheDocument();
    expect(screen.queryByTestId('support-thread-error')).toBeNull();
  });

  it('"Réessayer" after a failed first load loads the thread at once', async () => {
    let fail = true;
    threadServer(() =>
      fail ? HttpResponse.json({ message: 'Support indisponible.' }, { status: 503 }) : openThread(),
    );
    renderScreen(<SupportThreadScreen api={partnerApi()} threadId="th-1" />);
    expect(await screen.findByTestId('support-thread-error')).toHaveTextContent('Support indisponible.');
    // Real timers run here, and by default the search below gives up long before 15 s, so the
    // thread has to come from the button and not from a tick.
    fail = false;
    await userEvent.click(screen.getByTestId('support-thread-retry'));
    expect(await screen.findByText('Vélo VEL-006 en panne')).toBeInTheDocument();
  });
});
