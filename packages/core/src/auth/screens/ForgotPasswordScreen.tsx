/*
 * Takes a user from a forgotten password to a new one: account identifier, delivery channel,
 * six-digit code, new password, then a closing page if the automatic sign-in does not succeed. The
 * step state picks which body is drawn, and a handler moves it on once its server call has
 * succeeded. The recovery id stored by identify is needed by sendCode and verify, and the reset
 * token stored by verify is needed by complete, so the calls have to run in that order. Server
 * calls go through withBusy, which owns the busy flag and clears old banners.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation';
import { AuthApi, type AuthResult } from '../api';
import { AuthConfig } from '../config';
import {
  AuthScaffold,
  ErrorBanner,
  InfoBanner,
  PasswordRules,
  PrimaryButton,
  ZorvoTextField,
  validateEmail,
  validatePassword,
  validatePhone,
} from '../form';
import { ChannelTile } from './ChannelTile';
import { plainField } from './plainField';
import { wholeSeconds } from './RegistrationCodeScreen';
import { useCountdown } from './useCountdown';
import { PageForm } from '../../ui/PageForm';
import { useShown } from '../../hooks';
import { ZorvoColors } from '../../theme';
import { listOf, textOf } from '../../records/records';

/**
 * The value also serves as the React key of the page form, so changing step replaces the form
 * instead of updating it.
 */
type Step = 'identify' | 'channel' | 'code' | 'password' | 'done';

/**
 * Stands in when the server's answer holds no channel list at all. An empty list is a different
 * case and ends in NO_CHANNEL.
 */
const DEFAULT_CHANNELS = ['SMS', 'EMAIL'];
const MISSING_ANSWER = 'Réponse du serveur incomplète. Réessayez.';
const NO_CHANNEL = "Aucun moyen d'envoyer le code n'est disponible pour ce compte. Contactez le support ZORVO.";

export function validateIdentifier(value: string): string | null {
  const text = value.trim();
  if (text === '') return 'Saisissez votre numéro de téléphone ou votre adresse e-mail.';
  return text.includes('@') ? validateEmail(text) : validatePhone(text);
}

const Text = ({ children }: { children: ReactNode }) => (
  <Typography sx={{ color: ZorvoColors.charcoal }}>{children}</Typography>
);

/** Resetting a forgotten password in five steps on one page. */
export function ForgotPasswordScreen() {
  const nav = useNavigator();
  const shown = useShown();
  const [identifier, setIdentifier] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [step, setStep] = useState<Step>('identify');
  // Null until identify succeeds, and null again after restart. sendCode and verify do nothing
  // without it.
  const [recoveryId, setRecoveryId] = useState<string | null>(null);
  // Proof that the code was accepted. It is held in memory until complete spends it, and restart
  // drops it.
  const [resetToken, setResetToken] = useState<string | null>(null);
  const [channel, setChannel] = useState('SMS');
  const [channels, setChannels] = useState<string[]>(DEFAULT_CHANNELS);
  const [busy, setBusyFlag] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const cooldown = useCountdown(0);

  // Runs one server call with the buttons in their busy state. Both banners are cleared up front,
  // so callers must set their own error or message after awaiting this, not before. The finally
  // block releases the busy flag even if the call throws, and the shown check skips that update
  // once the page has gone.
  const withBusy = async (call: () => Promise<AuthResult>): Promise<AuthResult> => {
    setBusyFlag(true);
    setError(null);
    setMessage(null);
    try {
      return await call();
    } finally {
      if (shown.current) setBusyFlag(false);
    }
  };

  // Goes back to the first step and forgets the ids tied to the old attempt, while the typed
  // identifier stays so it can be corrected. The error is left alone, which lets sendCode show its
  // reason on the first step.
  const restart = () => {
    cooldown.start(0);
    setStep('identify');
    setRecoveryId(null);
    setResetToken(null);
  };

  const identify = async () => {
    if (busy) return;
    const invalid = validateIdentifier(identifier);
    if (invalid) {
      setError(invalid);
      return;
    }
    const result = await withBusy(() => AuthApi.recoveryStart(identifier));
    if (!shown.current) return;
    if (!result.ok) {
      setError(result.message);
      return;
    }
    const id = textOf(result.data.recovery_id);
    const offered = result.data.channels;
    // Entries that are not strings are dropped, so ['SMS', 3] becomes ['SMS']. A list with no
    // string in it becomes empty and is not replaced by the defaults, since those apply only when
    // there is no list.
    const list = listOf(offered)?.filter((c): c is string => typeof c === 'string') ?? DEFAULT_CHANNELS;
    // An ok answer is still checked, because the later steps cannot run without an id. Nothing has
    // been stored at this point, so the user stays on the first step and can try again.
    if (id === null || id === '') {
      setError(MISSING_ANSWER);
      return;
    }
    if (list.length === 0) {
      setError(NO_CHANNEL);
      return;
    }
    setRecoveryId(id);
    setChannels(list);
    setChannel(identifier.includes('@') && list.includes('EMAIL') ? 'EMAIL' : (list[0] ?? 'SMS'));
    setStep('channel');
  };

  // Serves both the first send from the channel step and the resend from the code step. Both use
  // the same recovery id and whichever channel is chosen at that moment.
  const sendCode = async () => {
    if (busy || recoveryId === null) return;
    const result = await withBusy(() => AuthApi.recoverySend(recoveryId, channel));
    if (!shown.current) return;
    if (!result.ok) {
      // The server's wording, spelt without accents, is the only sign that the recovery id is
      // dead. Retrying with that id would be pointless, so the flow starts over. Other failures
      // keep the step, so the user can try again or pick another channel.
      if ((result.message ?? '').includes('invalide ou expiree')) restart();
      setError(result.message);
      return;
    }
    // The resend button stays disabled until this countdown reaches 0, and its label shows the
    // seconds left, for example "(45s)".
    cooldown.start(wholeSeconds(result.data.resend_in, 60));
    setMessage(textOf(result.data.message) ?? 'Si ce moyen de contact est associe a un compte, un code a ete envoye.');
    setStep('code');
  };

  const verify = async () => {
    if (busy || recoveryId === null) return;
    const typed = code.trim();
    // Checked on the trimmed text, so " 123456" passes while "12345" and "12a456" are stopped here
    // without a server call.
    if (!/^\d{6}$/.test(typed)) {
      setError('Le code comporte 6 chiffres.');
      return;
    }
    const result = await withBusy(() => AuthApi.recoveryVerify(recoveryId, typed));
    if (!shown.current) return;
    if (!result.ok) {
      setError(result.message);
      return;
    }
    const token = result.data.reset_token;
    // Without a usable token the password step could do nothing, because complete returns at once
    // when the token is null. The user therefore stays on the code step with an error.
    if (typeof token !== 'string' || token === '') {
      setError(MISSING_ANSWER);
      return;
    }
    // The code has done its work, so the field is emptied in case the user passes through the code
    // step again.
    setCode('');
    setResetToken(token);
    setStep('password');
  };

  // Makes two calls in a row: one changes the password, the next signs in with it. Once the first
  // has succeeded the change stands, whatever happens to the second.
  const complete = async () => {
    if (busy || resetToken === null) return;
    // The password's own rules come first. The mismatch message appears only when the password
    // itself is acceptable, so one problem is shown at a time.
    const invalid =
      validatePassword(password) ?? (confirmation !== password ? 'Les mots de passe ne correspondent pas.' : null);
    if (invalid) {
      setError(invalid);
      return;
    }
    const done = await withBusy(() => AuthApi.recoveryComplete(resetToken, password, confirmation));
    if (!shown.current) return;
    if (!done.ok) {
      setError(done.message);
      return;
    }
    // Uses the identifier typed in the first step, which is why it is never cleared along the way.
    const signedIn = await withBusy(() => AuthApi.login(identifier.trim(), password));
    if (!shown.current) return;
    if (signedIn.ok) {
      nav.replaceAll(AuthConfig.home());
      return;
    }
    // A failed sign-in is not shown as an error, because the reset itself worked. The user gets
    // the success message and signs in by hand.
    setMessage(textOf(done.data.message) ?? 'Mot de passe modifie. Vous pouvez vous connecter.');
    setStep('done');
  };

  const errorLine = error ? <ErrorBanner text={error} /> : null;
  // Drawn in the first password field only, but both fields read the same obscure flag, so one
  // press shows or hides the two together.
  const eye = (
    <IconButton
      aria-label={obscure ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
      onClick={() => setObscure((value) => !value)}
      edge="end"
    >
      {obscure ? <VisibilityOutlined sx={{ fontSize: 20 }} /> : <VisibilityOffOutlined sx={{ fontSize: 20 }} />}
    </IconButton>
  );

  let body: ReactNode;
  switch (step) {
    case 'identify':
      body = (
        <>
          <Text>Saisissez le numéro de téléphone ou l'adresse e-mail de votre compte ZORVO.</Text>
          <Box sx={{ height: 16 }} />
          <TextField
            {...plainField(
              'Téléphone ou e-mail',
              { hint: '07 00 00 00 00 ou nom@exemple.ci' },
              {
                'data-testid': 'recovery-identifier',
                inputMode: 'email',
                autoCorrect: 'off',
                autoCapitalize: 'none',
                spellCheck: false,
              },
            )}
            value={identifier}
            onChange={(event) => setIdentifier(event.target.value)}
          />
          {errorLine}
          <Box sx={{ height: 16 }} />
          <PrimaryButton
            label="Continuer"
            loading={busy}
            onPressed={() => void identify()}
            testId="recovery-continue"
          />
        </>
      );
      break;
    case 'channel':
      body = (
        <>
          <Text>Comment souhaitez-vous recevoir votre code de récupération ?</Text>
          <Box sx={{ height: 14 }} />
          <Box role="radiogroup">
            {channels.map((value) => (
              <ChannelTile key={value} value={value} chosen={value === channel} onChoose={() => setChannel(value)} />
            ))}
          </Box>
          {errorLine}
          <Box sx={{ height: 8 }} />
          <PrimaryButton
            label="Recevoir le code"
            loading={busy}
            onPressed={() => void sendCode()}
            testId="recovery-send"
          />
          <Button variant="text" fullWidth disabled={busy} onClick={restart}>
            Modifier l'identifiant
          </Button>
        </>
      );
      break;
    // The message set by sendCode is shown here. It disappears as soon as another call starts, so
    // a refused code shows its error without the old notice. The input's limit of 6 characters
    // matches the pattern that verify checks.
    case 'code':
      body = (
        <>
          {message && <InfoBanner text={message} />}
          <Box sx={{ height: 12 }} />
          <TextField
            {...plainField(
              'Code à 6 chiffres',
              {},
              { 'data-testid': 'recovery-code', inputMode: 'numeric', maxLength: 6, autoComplete: 'one-time-code' },
            )}
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
          {errorLine}
          <Box sx={{ height: 8 }} />
          <PrimaryButton
            label="Valider le code"
            loading={busy}
            onPressed={() => void verify()}
            testId="recovery-verify"
          />
          <Button
            variant="text"
            fullWidth
            data-testid="recovery-resend"
            disabled={busy || cooldown.seconds !== 0}
            onClick={() => void sendCode()}
          >
            {cooldown.seconds === 0 ? 'Renvoyer le code' : `Renvoyer le code (${cooldown.seconds}s)`}
          </Button>
          <Button variant="text" fullWidth disabled={busy} onClick={() => setStep('channel')}>
            Choisir un autre canal
          </Button>
        </>
      );
      break;
    case 'password':
      body = (
        <>
          <Text>Choisissez votre nouveau mot de passe.</Text>
          <Box sx={{ height: 14 }} />
          <ZorvoTextField
            testId="recovery-password"
            value={password}
            onChange={setPassword}
            label="Nouveau mot de passe"
            required
            validator={validatePassword}
            obscure={obscure}
            suffix={eye}
            autocorrect={false}
            autoComplete="new-password"
          />
          <Box sx={{ height: 10 }} />
          <ZorvoTextField
            testId="recovery-confirmation"
            value={confirmation}
            onChange={setConfirmation}
            label="Confirmer le mot de passe"
            required
            obscure={obscure}
            action="done"
            autocorrect={false}
            autoComplete="new-password"
          />
          <Box sx={{ height: 10 }} />
          <PasswordRules password={password} confirmation={confirmation} minLength={8} />
          {errorLine}
          <Box sx={{ height: 16 }} />
          <PrimaryButton
            label="Enregistrer et me connecter"
            loading={busy}
            onPressed={() => void complete()}
            testId="recovery-complete"
          />
        </>
      );
      break;
    // Reached only when the password was changed but the sign-in after it failed. The button pops
    // this page, which uncovers the one that pushed it, such as the sign-in form.
    case 'done':
      body = (
        <>
          {message && <InfoBanner text={message} />}
          <Box sx={{ height: 16 }} />
          <PrimaryButton
            label="Aller à la connexion"
            loading={false}
            onPressed={() => nav.pop()}
            testId="recovery-done"
          />
        </>
      );
      break;
  }

  // The key mounts a new form at each step, so focusFirstField applies to the new step's field.
  // The last step has no field and is drawn without a form.
  return (
    <AuthScaffold title="Mot de passe oublié">
      {step === 'done' ? (
        body
      ) : (
        <PageForm key={step} focusFirstField>
          {body}
        </PageForm>
      )}
    </AuthScaffold>
  );
}
