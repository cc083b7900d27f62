import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, browserPerFile, openSignedIn, openSignedOut, screenshot } from './support/app';
import { checkA11y } from './support/a11y';

/**
 * The password the seeded accounts start with: the current one in the change form, then the one
 * that must be refused.
 */
const DEMO_PASSWORD = 'Zorvo2026!';

async function codeSentTo(to: string): Promise<string> {
  return (await control<{ code: string }>('last-code', { to })).code;
}

/**
 * Starts from the welcome screen and returns straight after the press, without waiting for an
 * outcome. Callers wait for the home or for an error, so accepted and refused sign-ins share it.
 */
async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Waits for the welcome screen's button, the one signIn presses first.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await page.getByRole('button', { name: "J'ai déjà un compte" }).waitFor();
}

describe('account screens in the built app', () => {
  const browser = browserPerFile();

  it('a newcomer registers with the SMS code, reaches the home, signs out and signs in again', async () => {
    const page = await openSignedOut(browser);
    await page.getByText('Gérez votre activité').waitFor();
    await screenshot(page, 'welcome');
    await checkA11y(page, 'welcome');
    await page.getByRole('button', { name: 'Créer mon compte' }).click();

    await page.getByTestId('register-last-name').fill('Bamba');
    await page.getByTestId('register-first-name').fill('Mariam');
    await page.getByTestId('register-phone').fill('0700000009');
    await page.getByTestId('register-email').fill('mariam@exemple.ci');
    await page.getByTestId('register-password').fill('Secret123');
    await page.getByTestId('register-confirmation').fill('Secret123');
    await page.getByTestId('register-terms-checkbox').check();
    await screenshot(page, 'register');
    await checkA11y(page, 'register');
    await page.getByTestId('register-submit').click();

    await page.getByText('Verifiez votre numero').waitFor();
    await checkA11y(page, 'registration code');
    // The one-time-code value lets a phone offer the code it received by SMS above the keyboard.
    expect(await page.getByTestId('registration-code').getAttribute('autocomplete')).toBe('one-time-code');
    // A code has just been sent, so asking for another must not be possible yet.
    await expect(page.getByTestId('registration-resend').isDisabled()).resolves.toBe(true);
    await page.getByTestId('registration-code').fill(await codeSentTo('0700000009'));
    await page.getByTestId('registration-verify').click();

    await page.getByTestId('onboarding').getByText('Bonjour Mariam').waitFor();
    await screenshot(page, 'registered-home');
    await checkA11y(page, 'onboarding after registration');
    await signOut(page);

    // Registration gave both a phone number and an e-mail address; signing in here by e-mail shows
    // that the address works as an identifier too.
    await signIn(page, 'mariam@exemple.ci', 'Secret123');
    await page.getByTestId('onboarding').getByText('Bonjour Mariam').waitFor();
    await page.close();
  });

  it('recovers a forgotten password by SMS, is signed in with it, and the new password signs in later', async () => {
    const page = await openSignedOut(browser);
    await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    // The number is typed in spaced pairs, while its code is fetched below under the unspaced
    // form: the spaces must not stop the account from being found.
    await page.getByTestId('recovery-identifier').fill('07 00 00 00 01');
    await checkA11y(page, 'recovery identifier');
    await page.getByTestId('recovery-continue').click();
    await page.getByTestId('recovery-channel-SMS').waitFor();
    await checkA11y(page, 'recovery channel');
    // SMS is already chosen when the screen opens, so the next step sends without selecting a
    // channel.
    expect(await page.getByTestId('recovery-channel-SMS').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('recovery-send').click();

    // The text is matched as a part of the label, up to the open parenthesis, so whatever follows
    // it does not matter.
    await page.getByText('Renvoyer le code (').waitFor();
    await checkA11y(page, 'recovery code');
    await page.getByTestId('recovery-code').fill(await codeSentTo('0700000001'));
    await page.getByTestId('recovery-verify').click();
    await page.getByTestId('recovery-password').waitFor();
    await checkA11y(page, 'recovery new password');
    await page.getByTestId('recovery-password').fill('Nouveau42');
    await page.getByTestId('recovery-confirmation').fill('Nouveau42');
    await page.getByTestId('recovery-complete').click();

    await page.getByTestId('entete-titre').waitFor();
    // Completing the recovery has signed the user in by itself. Signing out is what lets the new
    // password be tried on its own.
    await signOut(page);
    await signIn(page, '0700000001', 'Nouveau42');
    await page.getByTestId('entete-titre').waitFor();
    await page.close();
  });

  it('changes the password from the merchant settings; the old one stops working', async () => {
    const page = await openSignedIn(browser, 'acc-merchant');
    await page.getByTestId('ouvrir-parametres').click();
    await page.getByTestId('parametres-mot-de-passe').waitFor();
    await checkA11y(page, 'merchant settings');
    await page.getByTestId('parametres-mot-de-passe').click();
    await page.getByTestId('password-current').waitFor();
    await checkA11y(page, 'password change');
    await page.getByTestId('password-current').fill(DEMO_PASSWORD);
    await page.getByTestId('password-new').fill('Nouveau42');
    await page.getByTestId('password-confirmation').fill('Nouveau42');
    await page.getByTestId('password-save').click();
    await page.getByText('Mot de passe modifie. Vos autres appareils ont ete deconnectes.').waitFor();
    // The field may be emptied slightly after the message shows, hence the poll.
    await expect.poll(() => page.getByTestId('password-new').inputValue()).toBe('');
    await screenshot(page, 'password-changed');
    await checkA11y(page, 'password changed');

    // A second, signed-out page tries the passwords while the first stays open on the settings.
    const again = await openSignedOut(browser);
    await signIn(again, '0700000001', DEMO_PASSWORD);
    await again.getByText('Identifiant ou mot de passe incorrect.').waitFor();
    // Only the password is typed again: the refused attempt left the identifier in its field.
    await again.getByTestId('login-password').fill('Nouveau42');
    await again.getByTestId('login-submit').click();
    await again.getByTestId('entete-titre').waitFor();
    await again.close();
    await page.close();
  });

  // A wrong password and an unknown account expect the same words, so the message does not tell
  // which identifiers exist. The fourth column says whether the sign-in request is cut off.
  it.each([
    ['a wrong password', '0700000001', 'Mauvais123', false, 'Identifiant ou mot de passe incorrect.'],
    ['an unknown account', '0799999999', DEMO_PASSWORD, false, 'Identifiant ou mot de passe incorrect.'],
    [
      'a stand-in that is down',
      '0700000001',
      DEMO_PASSWORD,
      true,
      'Connexion au serveur impossible. Verifiez votre connexion Internet.',
    ],
  ])(
    'signing in with %s shows the message and keeps what was typed',
    async (_label, identifier, password, down, message) => {
      const page = await openSignedOut(browser);
      // The route is set before the form is sent. It aborts the sign-in request alone, as a
      // refused connection, while the rest of the app still gets its answers.
      if (down) await page.route('**/api/v1/auth/login', (route) => route.abort('connectionrefused'));
      await signIn(page, identifier, password);
      await page.getByText(message).waitFor();
      await checkA11y(page, `sign-in refused: ${_label}`);
      expect(await page.getByTestId('login-identifier').inputValue()).toBe(identifier);
      expect(await page.getByTestId('login-password').inputValue()).toBe(password);
      // The error is already on screen, so the absence of the sign-out button means the user was
      // not let in.
      expect(await page.getByRole('button', { name: 'Déconnexion' }).count()).toBe(0);
      await page.close();
    },
  );
});
