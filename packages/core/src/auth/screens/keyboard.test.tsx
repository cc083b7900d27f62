/*
 * Checks how the account forms answer the keyboard: where focus lands on opening, and what Enter
 * does while a form is empty, partly filled or complete. The paths of started requests gather in
 * one shared list, emptied before each test, so a test can show that Enter sent nothing or sent
 * exactly once. The code page gets its calls as props instead, so its test records the codes
 * handed to `verify`. Pages are drawn inside a navigator whose home marks a finished sign-in.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../session';
import { resetCore, TEST_API_BASE, server } from '../../testing';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { RegistrationCodeScreen } from './RegistrationCodeScreen';
import { renderScreen } from './testSupport';

const sent: string[] = [];
beforeEach(() => {
  resetCore();
  sent.length = 0;
  // A listener left from an earlier test would push the same path again, and one request would
  // count as two.
  server.events.removeAllListeners();
  // Noted when the request starts, so one still waiting for its answer counts too.
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
});

/**
 * Resolves with a refusal rather than rejecting; its message 'non' is the text the code test later
 * waits for.
 */
const never = () => Promise.resolve({ ok: false, message: 'non', data: {} });

describe('the account form pages with a keyboard', () => {
  // `first` must have focus on opening and `enterIn` is where Enter is pressed; a null `shows`
  // means that no alert may appear.
  it.each<{ page: string; screen: ReactNode; first: string; enterIn: string; typed?: string; shows: string | null }>([
    {
      page: 'sign-in',
      screen: <LoginScreen />,
      first: 'login-identifier',
      enterIn: 'login-identifier',
      shows: 'Renseignez votre identifiant et votre mot de passe.',
    },
    {
      page: 'registration',
      screen: <RegisterScreen />,
      first: 'register-last-name',
      enterIn: 'register-phone',
      shows: 'Corrigez les champs signales avant de continuer.',
    },
    {
      page: 'password change',
      screen: <ChangePasswordScreen />,
      first: 'password-current',
      enterIn: 'password-new',
      shows: 'Obligatoire.',
    },
    {
      page: 'password recovery',
      screen: <ForgotPasswordScreen />,
      first: 'recovery-identifier',
      enterIn: 'recovery-identifier',
      shows: 'Saisissez votre numéro de téléphone ou votre adresse e-mail.',
    },
    {
      // its button waits for six digits, and so does Enter
      page: 'registration code',
      screen: <RegistrationCodeScreen sessionId="s" phoneMasked={null} resendIn={60} verify={never} resend={never} />,
      first: 'registration-code',
      enterIn: 'registration-code',
      typed: '123',
      shows: null,
    },
  ])('the $page page opens with focus in its first field; Enter runs the main button', async (c) => {
    const user = userEvent.setup({ delay: null });
    renderScreen(c.screen);
    await waitFor(() => expect(screen.getByTestId(c.first)).toHaveFocus());
    // Moves focus where the two fields differ, so registration and password change are submitted
    // from a field other than their first.
    await user.click(screen.getByTestId(c.enterIn));
    if (c.typed) await user.paste(c.typed);
    await user.keyboard('{Enter}');
    if (c.shows) expect(await screen.findByText(c.shows)).toBeInTheDocument();
    else expect(screen.queryByRole('alert')).toBeNull();
    // The messages come from the page's own checks: nothing has reached the server.
    expect(sent).toEqual([]);
  });

  it('Enter in the identifier field of a filled sign-in form signs in once, and Enter again while it runs adds nothing', async () => {
    server.use(
      http.post(`${TEST_API_BASE}/auth/login`, async () => {
        // Holds the first sign-in open long enough for the second Enter to arrive while it runs.
        await delay(20);
        return HttpResponse.json({ access_token: 'a', refresh_token: 'r' });
      }),
    );
    const user = userEvent.setup({ delay: null });
    renderScreen(<LoginScreen />);
    await user.click(screen.getByTestId('login-password'));
    await user.paste('secret1');
    // The identifier is filled last so that Enter is pressed there with the password already in
    // place.
    await user.click(screen.getByTestId('login-identifier'));
    await user.paste('0700000001');
    await user.keyboard('{Enter}{Enter}');
    await screen.findByTestId('home');
    // Read after the home shows, when both Enters have been handled: one path means the second
    // sent nothing.
    expect(sent).toEqual(['/api/v1/auth/login']);
    expect(Session.instance.currentToken).toBe('a');
  });

  it('Enter in the code field verifies once the six digits are there', async () => {
    const codes: string[] = [];
    const verify = (_session: string, code: string) => {
      codes.push(code);
      return never();
    };
    const user = userEvent.setup({ delay: null });
    renderScreen(
      <RegistrationCodeScreen sessionId="s" phoneMasked={null} resendIn={60} verify={verify} resend={never} />,
    );
    await user.click(screen.getByTestId('registration-code'));
    await user.paste('12345');
    await user.keyboard('{Enter}');
    expect(codes).toEqual([]);
    // Added to the five digits already there: '12345' then '6' makes '123456', and only now does
    // Enter call `verify`.
    await user.paste('6');
    await user.keyboard('{Enter}');
    expect(await screen.findByText('non')).toBeInTheDocument();
    expect(codes).toEqual(['123456']);
  });

  it('Enter in the first field of the registration form submits it rather than moving to the next field', async () => {
    const user = userEvent.setup({ delay: null });
    renderScreen(<RegisterScreen />);
    const first = screen.getByTestId('register-last-name');
    await waitFor(() => expect(first).toHaveFocus());
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Corrigez les champs signales avant de continuer.')).toBeInTheDocument();
    // The message proves the submit; focus still here proves Enter did not also move on.
    expect(first).toHaveFocus();
  });
});
