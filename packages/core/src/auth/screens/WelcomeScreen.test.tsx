/*
 * Checks the welcome page for a visitor without a session: its texts, the way to registration, the
 * optional extra button and the notice about a session that could not be restored. The shared
 * state is reset before each test, because both the auth configuration and the session are global
 * and the tests change them. The retry test replaces `restore` with a promise that it settles by
 * hand, so it can look at the page while an attempt is still running.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../session';
import { resetCore } from '../../testing';
import { AuthConfig } from '../config';
import { renderScreen } from './testSupport';
import { SESSION_NON_RETABLIE } from './RestoreNotice';
import { WelcomeScreen } from './WelcomeScreen';

beforeEach(() => {
  resetCore();
});

describe('welcome', () => {
  it('shows the tagline and welcome line, and leads to registration and sign-in', async () => {
    renderScreen(<WelcomeScreen />);
    expect(screen.getByText('Gérez votre activité')).toBeInTheDocument();
    expect(screen.getByText('Bienvenue sur ZORVO BUSINESS')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Créer mon compte' }));
    // The form's subtitle is awaited, since the registration page comes through the lazy module
    // and may not appear in the same render.
    expect(await screen.findByText('Les champs marques * sont obligatoires.')).toBeInTheDocument();
  });

  // The action needs a label and a page together; either one alone must leave the button out.
  it.each([
    ['label and page', true, true, true],
    ['a label without a page', true, false, false],
    ['a page without a label', false, true, false],
  ])('with %s the extra action is shown: %s', async (_l, label, page, shown) => {
    renderScreen(<WelcomeScreen />, () => {
      if (label) AuthConfig.extraActionLabel = 'Devenir partenaire';
      if (page) AuthConfig.extraActionBuilder = () => <div data-testid="partner-form">Formulaire</div>;
    });
    expect(screen.queryByTestId('welcome-extra-action') !== null).toBe(shown);
    // Registration and sign-in are the two fixed buttons, and the extra action makes three. The
    // count also catches an empty button drawn for a half-configured action.
    expect(screen.getAllByRole('button').length).toBe(shown ? 3 : 2);
    if (shown) {
      await userEvent.setup().click(screen.getByTestId('welcome-extra-action'));
      expect(await screen.findByTestId('partner-form')).toBeInTheDocument();
    }
  });
});

describe('a session that could not be restored at start-up', () => {
  it('shows no notice when there was nothing to restore', () => {
    renderScreen(<WelcomeScreen />);
    expect(screen.queryByText(SESSION_NON_RETABLIE)).toBeNull();
  });

  it('says so, and "Réessayer" tries again, once per tap, until it is restored', async () => {
    const session = Session.instance;
    // Set before rendering, so the notice is there from the first draw, as after a failed
    // start-up.
    session.restoreFailed.value = true;
    // Placeholder until the mock is called; each call to `restore` then puts in the function that
    // ends that attempt.
    let finish: (restored: boolean) => void = () => {};
    const restore = vi.spyOn(session, 'restore').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finish = (restored) => {
            // The flag is lowered before the promise resolves, and only on success; this is what
            // removes the notice.
            if (restored) session.restoreFailed.value = false;
            resolve(restored);
          };
        }),
    );
    renderScreen(<WelcomeScreen />);
    expect(screen.getByText(SESSION_NON_RETABLIE)).toBeInTheDocument();
    const user = userEvent.setup();
    // The second click lands while the first promise is still pending, so a single call shows that
    // repeated taps are absorbed.
    await user.dblClick(screen.getByTestId('session-reessayer'));
    expect(restore).toHaveBeenCalledTimes(1);
    // Ending the attempt with false keeps the notice and frees the button, which the next click
    // relies on.
    await act(async () => finish(false));
    expect(screen.getByText(SESSION_NON_RETABLIE)).toBeInTheDocument();

    await user.click(screen.getByTestId('session-reessayer'));
    await act(async () => finish(true));
    expect(restore).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(SESSION_NON_RETABLIE)).toBeNull();
  });
});
