/*
 * Tests the code page on its own: `verify` and `resend` are props, so mocks replace the server and
 * their results set each outcome. Time is faked throughout, so nothing moves until `tick` advances
 * it; `press` clicks and then lets the mocked promise settle, after which plain synchronous
 * queries suffice. The draft in the secure store is the state to watch: an accepted code removes
 * it and a refused one leaves it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore, type FakePlatform } from '../../testing';
import { AuthResult, REGISTRATION_DRAFT_KEY } from '../api';
import { RegistrationCodeScreen, type ResendCall, type VerifyCall } from './RegistrationCodeScreen';
import { renderScreen } from './testSupport';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = resetCore();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Passing undefined for `verify` picks its default, which lets a test replace `resend` alone. The
 * mocks are returned so that their calls can be checked.
 */
function show(
  resendIn: number,
  verify: VerifyCall = vi.fn(async () => AuthResult.failure('non')),
  resend: ResendCall = vi.fn(async () => AuthResult.success({})),
) {
  renderScreen(
    <RegistrationCodeScreen
      sessionId="rs-1"
      phoneMasked="07 •• 09"
      resendIn={resendIn}
      promo=" BIENVENUE "
      referral={null}
      verify={verify}
      resend={resend}
    />,
  );
  return { verify, resend };
}

/**
 * These are functions, not stored elements, so each use looks at the page as currently rendered.
 */
const code = () => screen.getByTestId('registration-code');
const verifyButton = () => screen.getByTestId('registration-verify');
const resendButton = () => screen.getByTestId('registration-resend');
const typeCode = (value: string) => fireEvent.change(code(), { target: { value } });
/**
 * The async variant lets promises resolve between timers, and `act` applies the React updates they
 * cause before the test goes on.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await tick(0);
};

describe('the code page', () => {
  it('names the masked number and offers the one-time-code autofill, digits only', () => {
    show(60);
    expect(screen.getByText('Saisissez le code a 6 chiffres envoye au 07 •• 09.')).toBeInTheDocument();
    expect(code()).toHaveAttribute('autocomplete', 'one-time-code');
    // The letter is dropped and the digits around it close up: '12a3' becomes '123'.
    typeCode('12a3');
    expect(code()).toHaveValue('123');
  });

  it('five digits leave Verifier disabled, the sixth enables it', () => {
    show(60);
    typeCode('12345');
    expect(verifyButton()).toBeDisabled();
    typeCode('123456');
    expect(verifyButton()).toBeEnabled();
  });

  it('counts down each second, and the resend unlocks at 0', async () => {
    show(3);
    expect(resendButton()).toHaveTextContent('Renvoyer le code dans 3 s');
    expect(resendButton()).toBeDisabled();
    // Starting from 3, two seconds leave 1; the third reaches 0 and brings the button's plain
    // label.
    await tick(2000);
    expect(resendButton()).toHaveTextContent('Renvoyer le code dans 1 s');
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Renvoyer le code par SMS');
    expect(resendButton()).toBeEnabled();
    // The countdown must clear its timer on reaching 0 rather than go on ticking.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with 0 seconds the resend is enabled at once', () => {
    show(0);
    expect(resendButton()).toBeEnabled();
  });

  it('an accepted code deletes the draft and puts the home in place of every route', async () => {
    fakes.secureStore.entries.set(REGISTRATION_DRAFT_KEY, '{}');
    const { verify } = show(
      60,
      vi.fn(async () => AuthResult.success({ access_token: 'a' })),
    );
    typeCode('123456');
    await press(verifyButton());
    // The page passes the promo code on with its spaces and the absent referral as null; it does
    // no trimming of its own.
    expect(verify).toHaveBeenCalledWith('rs-1', '123456', { promoCode: ' BIENVENUE ', referralCode: null });
    expect(screen.getByTestId('home')).toBeInTheDocument();
    expect(fakes.secureStore.entries.has(REGISTRATION_DRAFT_KEY)).toBe(false);
  });

  // The third row matters most: a result marked as success but without a token must not open the
  // home.
  it.each([
    ['the server message', AuthResult.failure('Code incorrect.'), 'Code incorrect.'],
    ['"Code refuse." without a message', new AuthResult(false, {}, null), 'Code refuse.'],
    ['"Code refuse." for a success without a token', AuthResult.success({}), 'Code refuse.'],
  ])('a refused code shows %s and keeps the draft', async (_l, result, message) => {
    // Only the presence of the key is checked later, so an empty object will do as the draft.
    fakes.secureStore.entries.set(REGISTRATION_DRAFT_KEY, '{}');
    show(
      60,
      vi.fn(async () => result),
    );
    typeCode('123456');
    await press(verifyButton());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(fakes.secureStore.entries.has(REGISTRATION_DRAFT_KEY)).toBe(true);
  });

  it('a resend asks for SMS, confirms and restarts the countdown with the answer', async () => {
    // The fraction is cut, not rounded: 45.7 shows as 45, where rounding would give 46.
    const { resend } = show(
      0,
      undefined,
      vi.fn(async () => AuthResult.success({ resend_in: 45.7 })),
    );
    await press(resendButton());
    expect(resend).toHaveBeenCalledWith('rs-1', { preferSms: true });
    expect(screen.getByText('Nouveau code envoye.')).toBeInTheDocument();
    expect(resendButton()).toHaveTextContent('Renvoyer le code dans 45 s');
  });

  // The page was opened with 0, so the restart is at 0 too and the plain label returns at once,
  // not a countdown from 60.
  it('a resend answer without resend_in restarts from the first countdown', async () => {
    show(
      0,
      undefined,
      vi.fn(async () => AuthResult.success({})),
    );
    await press(resendButton());
    expect(resendButton()).toHaveTextContent('Renvoyer le code par SMS');
  });

  it('a failed resend shows the message or "Envoi impossible." and keeps the countdown at 0', async () => {
    show(
      0,
      undefined,
      vi.fn(async () => new AuthResult(false, {}, null)),
    );
    await press(resendButton());
    expect(screen.getByText('Envoi impossible.')).toBeInTheDocument();
    // A failure must not start a new wait, so the user can try again immediately.
    expect(resendButton()).toBeEnabled();
  });

  it('leaving the page stops its timer', async () => {
    const view = renderScreen(<RegistrationCodeScreen sessionId="s" resendIn={60} verify={vi.fn()} resend={vi.fn()} />);
    // Compared as a difference because rendering may leave other timers running; leaving the page
    // must remove exactly one.
    const running = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});
