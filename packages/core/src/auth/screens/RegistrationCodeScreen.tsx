/*
 * Confirms a registration with the code sent by SMS and can ask for another code once a countdown
 * has run out. The two server calls come in as props, so the page holds only the typed code, the
 * busy flag and the messages. Verifying and resending share that flag, which lets only one of them
 * run at a time, and each clears the old banners before it starts. An accepted code removes the
 * stored draft and replaces every route with the home; a refusal leaves the page open for another
 * try.
 */
import { Box, Button, TextField } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../navigation';
import { RegistrationDraft, type AuthResult, type CodeOptions } from '../api';
import { AuthConfig } from '../config';
import { wholeOr } from '../../records/records';
import { AuthScaffold, ErrorBanner, InfoBanner, PrimaryButton } from '../form';
import { useCountdown } from './useCountdown';
import { useShown } from '../../hooks';
import { PageForm } from '../../ui/PageForm';
import { digitsOnly } from '../../numbers/digits';

/**
 * The session id names the registration being confirmed; the promo and referral codes travel in
 * the options, next to the code.
 */
export type VerifyCall = (sessionId: string, code: string, options: CodeOptions) => Promise<AuthResult>;
export type ResendCall = (sessionId: string, options: { preferSms?: boolean }) => Promise<AuthResult>;

interface Props {
  sessionId: string;
  phoneMasked?: string | null;
  /** Seconds before the first resend. */
  resendIn: number;
  promo?: string | null;
  referral?: string | null;
  verify: VerifyCall;
  resend: ResendCall;
}

/**
 * Anchored at both ends, so five or seven digits do not match.
 */
const SIX_DIGITS = /^\d{6}$/;

/** Whole seconds from an answer's `resend_in`, or the fallback when it has none. */
export function wholeSeconds(value: unknown, fallback: number): number {
  // Null as the inner fallback keeps "no number" apart from a real 0. With a fallback of 60, a
  // missing value gives 60, 45.7 gives 45, 0 stays 0 and -5 is raised to 0.
  const seconds = wholeOr(value, null);
  return seconds === null ? fallback : Math.max(0, seconds);
}

/** The six-digit SMS code of a registration, with a resend that unlocks after a countdown. */
export function RegistrationCodeScreen({ sessionId, phoneMasked, resendIn, promo, referral, verify, resend }: Props) {
  const nav = useNavigator();
  const shown = useShown();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const countdown = useCountdown(resendIn);
  const wait = countdown.seconds;
  // Worked out on each render from the typed code, so the button and `runVerify` follow the same
  // condition.
  const complete = SIX_DIGITS.test(code.trim());

  const runVerify = async () => {
    // Repeats the button's own condition, so a call that arrives by another way still sends
    // nothing for an incomplete code or during a running request.
    if (busy || !complete) return;
    setBusy(true);
    setError(null);
    setInfo(null);
    const result = await verify(sessionId, code.trim(), { promoCode: promo, referralCode: referral });
    // Nothing may be set or navigated once the user has left the page during the request.
    if (!shown.current) return;
    setBusy(false);
    // Success needs both the flag and a string token. An answer marked ok without a token falls
    // through to the error below.
    if (result.ok && typeof result.data.access_token === 'string') {
      // The draft has served its purpose; left in place, the registration form would reopen this
      // page the next time it mounts. The removal is not awaited, so the home does not wait for
      // storage.
      void RegistrationDraft.effacer();
      nav.replaceAll(AuthConfig.home());
      return;
    }
    setError(result.message ?? 'Code refuse.');
  };

  const runResend = async () => {
    if (busy || wait >= 1) return;
    setBusy(true);
    setError(null);
    setInfo(null);
    const result = await resend(sessionId, { preferSms: true });
    if (!shown.current) return;
    setBusy(false);
    if (result.ok) {
      setInfo('Nouveau code envoye.');
      // The server decides the next wait; without a usable `resend_in`, the countdown starts again
      // from the value the page was opened with.
      countdown.start(wholeSeconds(result.data.resend_in, resendIn));
    } else {
      // The countdown is left at 0 here, so the button is available again as soon as `busy`
      // clears.
      setError(result.message ?? 'Envoi impossible.');
    }
  };

  return (
    <AuthScaffold
      title="Verifiez votre numero"
      subtitle={`Saisissez le code a 6 chiffres envoye au ${phoneMasked ?? 'numero indique'}.`}
    >
      <PageForm focusFirstField>
        <TextField
          value={code}
          onChange={(event) => setCode(digitsOnly(event.target.value).slice(0, 6))}
          placeholder="------"
          disabled={busy}
          fullWidth
          slotProps={{
            htmlInput: {
              'data-testid': 'registration-code',
              inputMode: 'numeric',
              autoComplete: 'one-time-code',
              maxLength: 6,
              'aria-label': 'Code à 6 chiffres',
              style: { textAlign: 'center', fontSize: 26, fontWeight: 800, letterSpacing: 10 },
            },
          }}
        />
        <Box sx={{ height: 12 }} />
        {error && <ErrorBanner text={error} />}
        {info && <InfoBanner text={info} />}
        <Box sx={{ height: 12 }} />
        <PrimaryButton
          label="Verifier"
          loading={busy}
          onPressed={complete && !busy ? () => void runVerify() : undefined}
          testId="registration-verify"
        />
        <Box sx={{ height: 8 }} />
        <Button
          variant="text"
          data-testid="registration-resend"
          disabled={wait !== 0 || busy}
          onClick={() => void runResend()}
          fullWidth
        >
          {wait < 1 ? 'Renvoyer le code par SMS' : `Renvoyer le code dans ${wait} s`}
        </Button>
      </PageForm>
    </AuthScaffold>
  );
}
