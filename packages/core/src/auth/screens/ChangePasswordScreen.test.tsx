/*
 * Drives the password change screen through its fields and save button, with the HTTP endpoint
 * mocked. `change` installs the answer and hands back the list of received bodies, `fill` types
 * and saves, and the tests then compare messages, field values, bodies and the session token.
 * `change` has to come before `fill`, because the click may send the request right away.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../session';
import { resetCore, TEST_API_BASE, server } from '../../testing';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { renderScreen } from './testSupport';

beforeEach(() => {
  resetCore();
  // The tests read 'tok' back to tell that the user is still signed in.
  Session.instance.currentToken = 'tok';
});

const DONE = 'Mot de passe modifie. Vos autres appareils ont ete deconnectes.';

/**
 * The returned array starts empty and grows as requests arrive, so read it after the screen has
 * reacted. `answer` is a function so that each request gets a fresh response, whose body can be
 * read only once.
 */
function change(answer: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${TEST_API_BASE}/auth/password/change`, async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

/**
 * An empty argument leaves its field untouched. The user object is returned so that a test can go
 * on with the same one.
 */
async function fill(current: string, next: string, confirmation: string) {
  const user = userEvent.setup();
  if (current) await user.type(screen.getByTestId('password-current'), current);
  if (next) await user.type(screen.getByTestId('password-new'), next);
  if (confirmation) await user.type(screen.getByTestId('password-confirmation'), confirmation);
  await user.click(screen.getByTestId('password-save'));
  return user;
}

describe('password change', () => {
  it('a confirmation that differs by a trailing space is refused and nothing is sent', async () => {
    const bodies = change(() => HttpResponse.json({}));
    renderScreen(<ChangePasswordScreen />);
    // 'nouveau12' meets the length, letter and digit rules, so the comparison alone can refuse
    // this input.
    await fill('ancien', 'nouveau12', 'nouveau12 ');
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
  });

  it('a current password of spaces passes the check and is sent as typed', async () => {
    const bodies = change(() => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' }));
    renderScreen(<ChangePasswordScreen />);
    await fill('  ', 'nouveau12', 'nouveau12');
    await screen.findByText(DONE);
    expect(bodies[0]).toEqual({
      current_password: '  ',
      new_password: 'nouveau12',
      new_password_confirmation: 'nouveau12',
    });
  });

  it('a success confirms, empties the fields and stays; a second press only shows the field errors', async () => {
    // The 200 has no body at all: success must depend neither on JSON nor on new tokens, and 'tok'
    // stays in place.
    const bodies = change(() => new HttpResponse(null, { status: 200 }));
    renderScreen(<ChangePasswordScreen />);
    const user = await fill('ancien', 'nouveau12', 'nouveau12');
    await screen.findByText(DONE);
    for (const id of ['password-current', 'password-new', 'password-confirmation'])
      expect(screen.getByTestId(id)).toHaveValue('');
    await user.click(screen.getByTestId('password-save'));
    // The emptied fields explain the messages: the current password is missing, the new one has 0
    // of 8 characters, and the two empty passwords are equal, so no mismatch shows.
    expect(screen.getByText('Obligatoire.')).toBeInTheDocument();
    expect(screen.getByText('8 caracteres minimum.')).toBeInTheDocument();
    expect(screen.queryByText('Les mots de passe ne correspondent pas.')).toBeNull();
    expect(bodies).toHaveLength(1);
    expect(Session.instance.currentToken).toBe('tok');
  });

  it('a refused current password shows the message and does not sign out', async () => {
    // The 401 here speaks of the typed password, not of the session, so the token must survive it.
    change(() => HttpResponse.json({ message: 'Mot de passe actuel incorrect.' }, { status: 401 }));
    renderScreen(<ChangePasswordScreen />);
    await fill('faux', 'nouveau12', 'nouveau12');
    expect(await screen.findByText('Mot de passe actuel incorrect.')).toBeInTheDocument();
    expect(screen.queryByText(DONE)).toBeNull();
    expect(screen.getByTestId('password-current')).toHaveValue('faux');
    expect(Session.instance.currentToken).toBe('tok');
  });
});
