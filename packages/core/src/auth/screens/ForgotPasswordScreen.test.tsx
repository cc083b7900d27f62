/*
 * Walks the password recovery screen through its steps: identifier, channel, code, new password.
 * The API methods are replaced by spies with ready answers, and fake timers let the resend
 * countdown run without waiting. The step helpers build on one another, each going one screen
 * further, so a test sets its answers first, jumps to the step it needs and checks what is shown
 * or which calls were made.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore } from '../../testing';
import { AuthApi, AuthResult } from '../api';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { renderScreen } from './testSupport';

beforeEach(() => {
  resetCore();
  vi.useFakeTimers();
});
// Real timers come back after each test so that the fake clock does not stay installed.
afterEach(() => vi.useRealTimers());

const ok = (data: Record<string, unknown> = {}) => AuthResult.success(data);

/**
 * By default every call succeeds with just enough data to reach the next step, so a test overrides
 * only the answer it is about. The spies are returned for checking arguments or changing an answer
 * midway.
 */
function api(overrides: Partial<Record<'start' | 'send' | 'verify' | 'complete' | 'login', AuthResult>> = {}) {
  return {
    start: vi.spyOn(AuthApi, 'recoveryStart').mockResolvedValue(overrides.start ?? ok({ recovery_id: 'rec-1' })),
    send: vi.spyOn(AuthApi, 'recoverySend').mockResolvedValue(overrides.send ?? ok({ resend_in: 60 })),
    verify: vi.spyOn(AuthApi, 'recoveryVerify').mockResolvedValue(overrides.verify ?? ok({ reset_token: 'tok' })),
    complete: vi
      .spyOn(AuthApi, 'recoveryComplete')
      .mockResolvedValue(overrides.complete ?? ok({ message: 'Modifié.' })),
    login: vi.spyOn(AuthApi, 'login').mockResolvedValue(overrides.login ?? ok({ access_token: 'a' })),
  };
}

/**
 * Sets the whole text in one change event, which needs no typing delays and so works under the
 * frozen clock.
 */
const set = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * updates that follow.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looks for a test id first and falls back to a button's accessible name. The zero tick lets the
 * mocked answer settle, so the next step is already on screen when this returns.
 */
const press = async (testIdOrName: string) => {
  const element = screen.queryByTestId(testIdOrName) ?? screen.getByRole('button', { name: testIdOrName });
  fireEvent.click(element);
  await tick(0);
};
/**
 * Queried anew at each use, since the button's label and state change with the countdown.
 */
const resend = () => screen.getByTestId('recovery-resend');

/**
 * Does not check that the channel step was reached, so the tests of refused identifiers use it too
 * and stay on the first step.
 */
async function toChannel(identifier = '0700000001') {
  renderScreen(<ForgotPasswordScreen />);
  set('recovery-identifier', identifier);
  await press('recovery-continue');
}
async function toCode(identifier?: string) {
  await toChannel(identifier);
  await press('recovery-send');
}
async function toPassword() {
  await toCode();
  set('recovery-code', '123456');
  await press('recovery-verify');
}

describe('identifying the account', () => {
  // The text itself decides which check applies: 'nom@' gets the e-mail message, while 0800000000
  // gets the one for a phone number.
  it.each([
    ['   ', 'Saisissez votre numéro de téléphone ou votre adresse e-mail.'],
    ['nom@', 'Adresse e-mail invalide.'],
    ['0800000000', 'Numero mobile ivoirien (01, 05 ou 07).'],
  ])('"%s" is refused without a call', async (identifier, message) => {
    const calls = api();
    await toChannel(identifier);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(calls.start).not.toHaveBeenCalled();
  });

  // The identifier's kind picks the channel only if that channel is offered; otherwise the one on
  // offer is chosen. Undefined leaves the channels key out of the answer, which must count as
  // both, hence the two radios expected.
  it.each([
    ['an e-mail with both offered', 'awa@exemple.ci', undefined, 'EMAIL'],
    ['a phone with both offered', '0700000001', undefined, 'SMS'],
    ['a phone when only e-mail is offered', '0700000001', ['EMAIL'], 'EMAIL'],
    ['an e-mail when only SMS is offered', 'awa@exemple.ci', ['SMS'], 'SMS'],
  ])('%s preselects %s', async (_l, identifier, channels, chosen) => {
    api({ start: ok({ recovery_id: 'rec-1', ...(channels ? { channels } : {}) }) });
    await toChannel(identifier);
    expect(screen.getByTestId(`recovery-channel-${chosen}`)).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radio')).toHaveLength(channels?.length ?? 2);
  });

  // Both answers are successes that the screen cannot use: without an id no code can be requested,
  // and an empty list leaves nothing to choose. An empty list thus differs from a missing one,
  // which means both channels.
  it.each([
    ['no recovery id', ok({})],
    ['an empty channel list', ok({ recovery_id: 'rec-1', channels: [] })],
  ])('a start answer with %s stays on the first step with a message', async (_l, start) => {
    api({ start });
    await toChannel();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByTestId('recovery-identifier')).toHaveValue('0700000001');
  });

  it('a refused start shows the server message', async () => {
    api({ start: AuthResult.failure('Trop de demandes.') });
    await toChannel();
    expect(screen.getByText('Trop de demandes.')).toBeInTheDocument();
  });
});

describe('the code step and its cooldown', () => {
  // An e-mail identifier preselects EMAIL, so clicking SMS proves that the user's choice is what
  // gets sent. With resend_in at 2, the label goes from 2s to 1s, and the button is enabled after
  // the second tick.
  it('sends the chosen channel, shows the answer message and counts down to an enabled resend', async () => {
    const calls = api({ send: ok({ resend_in: 2, message: 'Code envoyé par SMS.' }) });
    await toChannel('awa@exemple.ci');
    fireEvent.click(screen.getByTestId('recovery-channel-SMS'));
    await press('recovery-send');
    expect(calls.send).toHaveBeenCalledWith('rec-1', 'SMS');
    expect(screen.getByText('Code envoyé par SMS.')).toBeInTheDocument();
    expect(resend()).toHaveTextContent('Renvoyer le code (2s)');
    await tick(1000);
    expect(resend()).toHaveTextContent('Renvoyer le code (1s)');
    expect(resend()).toBeDisabled();
    await tick(1000);
    // The anchored pattern matters, because a plain string would also match a label that still
    // ends in a countdown.
    expect(resend()).toHaveTextContent(/^Renvoyer le code$/);
    expect(resend()).toBeEnabled();
  });

  // An answer without resend_in falls back to 60 seconds, and one without a message to a general
  // text that does not reveal whether the account exists. A fraction is cut, so 30.9 starts at 30.
  it.each([
    [{}, 'Renvoyer le code (60s)', 'Si ce moyen de contact est associe a un compte, un code a ete envoye.'],
    [{ resend_in: 0 }, 'Renvoyer le code', null],
    [{ resend_in: 30.9 }, 'Renvoyer le code (30s)', null],
  ])('a send answer %j starts "%s"', async (answer, label, message) => {
    api({ send: ok(answer) });
    await toCode();
    expect(resend()).toHaveTextContent(label);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
  });

  // Five seconds into the first 60, the new send must show 20 and not the 55 left over. Going back
  // to the identifier must leave no timer pending, which the count of zero proves, and must keep
  // the typed text.
  it('another channel and a new send restart the countdown; changing the identifier stops it', async () => {
    const calls = api();
    await toCode();
    await tick(5000);
    calls.send.mockResolvedValue(ok({ resend_in: 20 }));
    await press('Choisir un autre canal');
    await press('recovery-send');
    expect(resend()).toHaveTextContent('Renvoyer le code (20s)');
    await press('Choisir un autre canal');
    await press("Modifier l'identifiant");
    expect(screen.getByTestId('recovery-identifier')).toHaveValue('0700000001');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The lapsed recovery is recognised from the failure's message, the only detail this result is
  // given. A new code could not be sent for it, so the user must start again, with the identifier
  // kept.
  it('a send failure naming a lapsed recovery goes back to the first step with the message', async () => {
    api({ send: AuthResult.failure('Demande de recuperation invalide ou expiree.') });
    await toCode();
    expect(screen.getByTestId('recovery-identifier')).toHaveValue('0700000001');
    expect(screen.getByText('Demande de recuperation invalide ou expiree.')).toBeInTheDocument();
  });

  // One digit too few, one too many, and the right length with a letter in it.
  it.each(['12345', '1234567', '12a456'])('the code "%s" is refused without a call', async (code) => {
    const calls = api();
    await toCode();
    set('recovery-code', code);
    await press('recovery-verify');
    expect(screen.getByText('Le code comporte 6 chiffres.')).toBeInTheDocument();
    expect(calls.verify).not.toHaveBeenCalled();
  });

  it('six digits with spaces around them are sent trimmed and lead to the new password', async () => {
    const calls = api();
    await toCode();
    set('recovery-code', ' 123456');
    await press('recovery-verify');
    expect(calls.verify).toHaveBeenCalledWith('rec-1', '123456');
    expect(screen.getByText('Choisissez votre nouveau mot de passe.')).toBeInTheDocument();
  });

  // The reset token is what authorises the last step, so a success without it must not move on.
  it('a verify answer without a reset token stays on the code step with a message', async () => {
    api({ verify: ok({}) });
    await toCode();
    set('recovery-code', '123456');
    await press('recovery-verify');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByTestId('recovery-code')).toBeInTheDocument();
  });
});

describe('the new password', () => {
  // Both texts satisfy the password rules and differ only in their last digit, which leaves the
  // mismatch as the sole reason to refuse.
  it('a mismatched confirmation is refused without a call', async () => {
    const calls = api();
    await toPassword();
    set('recovery-password', 'Nouveau42');
    set('recovery-confirmation', 'Nouveau43');
    await press('recovery-complete');
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeInTheDocument();
    expect(calls.complete).not.toHaveBeenCalled();
  });

  // Goes through the steps by hand because the shared helper takes no identifier, and this one
  // needs spaces around it. The sign-in must reuse the trimmed identifier from the first step with
  // the password just chosen, while the reset itself is sent with the token from the verify
  // answer.
  it('a completed reset signs in with the trimmed identifier and puts the home in place of every route', async () => {
    const calls = api();
    renderScreen(<ForgotPasswordScreen />);
    set('recovery-identifier', ' 0700000001 ');
    await press('recovery-continue');
    await press('recovery-send');
    set('recovery-code', '123456');
    await press('recovery-verify');
    set('recovery-password', 'Nouveau42');
    set('recovery-confirmation', 'Nouveau42');
    await press('recovery-complete');
    expect(calls.complete).toHaveBeenCalledWith('tok', 'Nouveau42', 'Nouveau42');
    expect(calls.login).toHaveBeenCalledWith('0700000001', 'Nouveau42');
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  // The password has already changed by the time the sign-in fails, so showing that failure would
  // mislead. The screen confirms the reset instead, with the server's message or a default one
  // that tells the user to sign in.
  it.each([
    [{ message: 'Mot de passe changé.' }, 'Mot de passe changé.'],
    [{}, 'Mot de passe modifie. Vous pouvez vous connecter.'],
  ])('when the sign-in after the reset fails, the last step confirms with %j', async (answer, message) => {
    api({ complete: ok(answer), login: AuthResult.failure('Refusé') });
    await toPassword();
    set('recovery-password', 'Nouveau42');
    set('recovery-confirmation', 'Nouveau42');
    await press('recovery-complete');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Refusé')).toBeNull();
    expect(screen.getByTestId('recovery-done')).toBeInTheDocument();
  });

  // The promise is held open so that the answer arrives after the unmount. Its executor runs at
  // once, which sets finish before it is called. The late answer must then start no timer.
  it('closing the page during a call leaves no trace', async () => {
    let finish!: (result: AuthResult) => void;
    vi.spyOn(AuthApi, 'recoveryStart').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const view = renderScreen(<ForgotPasswordScreen />);
    set('recovery-identifier', '0700000001');
    await press('recovery-continue');
    view.unmount();
    finish(ok({ recovery_id: 'rec-1' }));
    await tick(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
