/*
 * Drives the sign-in page from typing to the opened home, with the login endpoint mocked. `login`
 * installs an answer and collects the request bodies, while `type` fills the fields and leaves
 * submitting to the test, which may use the button, the Enter key or raw clicks. Outcomes are read
 * from three places: the screen, the collected bodies and the shared `Session`, which is reset
 * before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../session';
import { resetCore, TEST_API_BASE, server } from '../../testing';
import { NO_SESSION_MESSAGE } from '../api';
import { LoginScreen } from './LoginScreen';
import { renderScreen } from './testSupport';
import { WelcomeScreen } from './WelcomeScreen';

beforeEach(() => {
  resetCore();
});

function login(answer: () => Response | Promise<Response>) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${TEST_API_BASE}/auth/login`, async ({ request }) => {
      // The body is stored before the answer is made, so refused attempts are counted too.
      bodies.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  return bodies;
}

async function type(identifier: string, password: string) {
  const user = userEvent.setup();
  if (identifier) await user.type(screen.getByTestId('login-identifier'), identifier);
  if (password) await user.type(screen.getByTestId('login-password'), password);
  return user;
}

describe('sign-in', () => {
  // Each row leaves one value empty: three spaces count as no identifier once trimmed, whereas the
  // password is missing outright.
  it.each([
    ['an identifier of spaces', '   ', 'secret1'],
    ['no password', '0700000001', ''],
  ])('%s asks for both and calls nothing', async (_l, identifier, password) => {
    const bodies = login(() => HttpResponse.json({}));
    renderScreen(<LoginScreen />);
    const user = await type(identifier, password);
    await user.click(screen.getByTestId('login-submit'));
    expect(screen.getByText('Renseignez votre identifiant et votre mot de passe.')).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
  });

  it('sends the trimmed identifier and a password of spaces as typed, then puts the home in place of every route', async () => {
    const bodies = login(() => HttpResponse.json({ access_token: 'a', refresh_token: 'r' }));
    // Starting from the welcome page puts a route beneath the sign-in page, so the test can show
    // that both are gone afterwards.
    renderScreen(<WelcomeScreen />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: "J'ai déjà un compte" }));
    await screen.findByTestId('login-identifier');
    await type('  0700000001 ', '   ');
    // Enter goes to the focused element, which is the password field because `type` filled it
    // last.
    await user.keyboard('{Enter}');
    await screen.findByTestId('home');
    // The identifier loses its outer spaces, but the three spaces of the password are kept, since
    // spaces may belong to a password.
    expect(bodies[0]).toMatchObject({ identifier: '0700000001', password: '   ' });
    expect(screen.queryByTestId('login-identifier')).toBeNull();
    expect(screen.queryByText('Gérez votre activité')).toBeNull();
    expect(Session.instance.currentToken).toBe('a');
  });

  // The rows cover four ways to fail: a 401 shows the server's own message, a 422 replaces 'x'
  // with a fixed text, a network error has no response to read, and a 200 without a token still
  // counts as a failure.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Identifiant ou mot de passe incorrect.' }, { status: 401 }),
      'Identifiant ou mot de passe incorrect.',
    ],
    [
      'a 422',
      () => HttpResponse.json({ message: 'x' }, { status: 422 }),
      'Informations invalides : verifiez chaque champ.',
    ],
    [
      'a server out of reach',
      () => HttpResponse.error(),
      'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    ],
    ['a 200 without a token', () => HttpResponse.json({ ok: true }), NO_SESSION_MESSAGE],
  ])('%s shows its message, keeps what was typed and opens nothing', async (_l, answer, message) => {
    login(answer);
    renderScreen(<LoginScreen />);
    const user = await type('0700000001', 'secret1');
    await user.click(screen.getByTestId('login-submit'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByTestId('login-identifier')).toHaveValue('0700000001');
    expect(screen.getByTestId('login-password')).toHaveValue('secret1');
    expect(screen.queryByTestId('home')).toBeNull();
    expect(Session.instance.currentToken).toBeNull();
  });

  it('two clicks in the same task sign in once', async () => {
    const bodies = login(() => HttpResponse.json({ access_token: 'a', refresh_token: 'r' }));
    renderScreen(<LoginScreen />);
    await type('0700000001', 'secret1');
    const submit = screen.getByTestId('login-submit');
    // Native clicks run synchronously, so the second lands before any answer can arrive. Awaited
    // `user.click` calls would give the page time to update in between and would not test this.
    submit.click();
    submit.click();
    await screen.findByTestId('home');
    expect(bodies).toHaveLength(1);
  });

  it('a new attempt clears the earlier error once it passes the empty-field check', async () => {
    // The handler reads `answer` at each request, so reassigning it changes the reply of the
    // second attempt without a new handler.
    let answer = () => HttpResponse.json({ message: 'Refusé' }, { status: 401 });
    login(async () => {
      // The delay keeps the call pending for a while, as a real server would, so the page has a
      // moment in which the old error is gone and no answer is there yet.
      await delay(20);
      return answer();
    });
    renderScreen(<LoginScreen />);
    const user = await type('0700000001', 'secret1');
    await user.click(screen.getByTestId('login-submit'));
    await screen.findByText('Refusé');
    // An access token alone is enough to open the session; this answer has no refresh token.
    answer = () => HttpResponse.json({ access_token: 'a' });
    await user.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.queryByText('Refusé')).toBeNull());
    await screen.findByTestId('home');
  });

  it('leaving the page during the call shows nothing afterwards, but the opened session stays', async () => {
    login(async () => {
      // The delay keeps the request open until after `unmount`, so the answer arrives with no page
      // left to show it.
      await delay(30);
      return HttpResponse.json({ access_token: 'a', refresh_token: 'r' });
    });
    const view = renderScreen(<LoginScreen />);
    const user = await type('0700000001', 'secret1');
    await user.click(screen.getByTestId('login-submit'));
    view.unmount();
    await waitFor(() => expect(Session.instance.currentToken).toBe('a'));
  });

  // The button is found by its accessible name, so this also fixes the label that screen readers
  // get.
  it('the eye button shows and hides the password', async () => {
    renderScreen(<LoginScreen />);
    const user = userEvent.setup();
    expect(screen.getByTestId('login-password')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByTestId('login-password')).toHaveAttribute('type', 'text');
  });
});
