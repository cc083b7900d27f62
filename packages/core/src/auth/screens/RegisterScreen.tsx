/*
 * Collects the details for a new account, checks them on the device and sends them to the server.
 * An answer that asks for an SMS code leads to the code page, while any other successful answer
 * opens the home. Before that page opens, the server's session id and the two optional codes are
 * stored as a draft, which the form looks up when it mounts so that an interrupted registration
 * goes straight back to its code. The session id also lives in a ref, so a second submission from
 * the same form continues the same registration. Because the draft lookup, the submission and the
 * draft save are asynchronous, the code checks after each one that the screen is still shown.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, IconButton, Stack } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { LegalDocumentsScreen } from '../../privacy/legal';
import { useNavigator } from '../../navigation';
import { currentPrivacyApp } from '../../privacy';
import { AuthApi, RegistrationDraft } from '../api';
import { AuthConfig } from '../config';
import {
  AuthScaffold,
  ErrorBanner,
  PasswordRules,
  PrimaryButton,
  ZorvoForm,
  ZorvoTextField,
  nameInputFormatters,
  phoneInputFormatters,
  validateEmail,
  validateName,
  validatePassword,
  validatePhone,
  useZorvoForm,
} from '../form';
import { RegistrationCodeScreen, wholeSeconds } from './RegistrationCodeScreen';
import { TermsBox } from './TermsBox';
import { useShown } from '../../hooks';
import { textOf } from '../../records/records';
import promoIcon from '../../assets/icons/promo.webp';

/**
 * Accepts 2 to 40 letters, digits, underscores or hyphens: "BIENVENUE" passes, "A" is too short
 * and "ETE 24" fails on its space.
 */
const PROMO = /^[A-Za-z0-9_-]{2,40}$/;
/**
 * Narrower than the promo pattern: 4 to 12 characters and no underscore, so "PQV34" passes while
 * "AB_12" and "PQV" fail.
 */
const REFERRAL = /^[A-Za-z0-9-]{4,12}$/;

/**
 * The field is optional, so blank input returns null, which means no error. Spaces at either end
 * are ignored by the check only: " AB " is tested as "AB", but the stored field keeps its spaces.
 */
export const validatePromo = (value: string): string | null =>
  value.trim() && !PROMO.test(value.trim()) ? 'Code invalide (lettres et chiffres).' : null;
export const validateReferral = (value: string): string | null =>
  value.trim() && !REFERRAL.test(value.trim()) ? "Code d'invitation invalide (lettres et chiffres)." : null;

/**
 * Returns a validator bound to one password. The form builds it again on each render, so the
 * confirmation is compared with the password as it now stands, even when the password was edited
 * last.
 */
const mismatch = (password: string) => (value: string) =>
  value === password ? null : 'Les mots de passe ne correspondent pas.';

interface Fields {
  lastName: string;
  firstName: string;
  phone: string;
  email: string;
  password: string;
  confirmation: string;
  promo: string;
  referral: string;
}

/**
 * Shared starting value for the form state. Updates spread it into a new object, so this constant
 * keeps its empty strings for the next time the form mounts.
 */
const EMPTY: Fields = {
  lastName: '',
  firstName: '',
  phone: '',
  email: '',
  password: '',
  confirmation: '',
  promo: '',
  referral: '',
};

/** The registration form; resumes a registration that waits for its SMS code. */
export function RegisterScreen() {
  const nav = useNavigator();
  const shown = useShown();
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const form = useZorvoForm();
  // A ref rather than state: nothing drawn depends on it, and submit has to read the newest id
  // straight after an await, without waiting for a render. Null means that no registration is
  // under way.
  const registrationSessionId = useRef<string | null>(null);

  // The updater form starts from the latest fields, so two inputs filled before the next render,
  // as autofill may do, both keep their values. Spreading the closed-over `fields` instead would
  // drop the first one.
  const set = (key: keyof Fields) => (value: string) => setFields((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is discarded.
    void (async () => {
      const draft = await RegistrationDraft.lire();
      // The user may have left while the draft was being read; pushing then would open a code page
      // over whatever they moved on to.
      if (!shown.current || !draft) return;
      // Kept before the push so that someone who comes back from the code page to the form and
      // submits again sends this id instead of null.
      registrationSessionId.current = draft.sessionId;
      void nav.push(
        <RegistrationCodeScreen
          sessionId={draft.sessionId}
          phoneMasked={draft.phoneMasked}
          promo={draft.promo}
          referral={draft.referral}
          resendIn={60}
          verify={AuthApi.verifyRegistration}
          resend={AuthApi.resendRegistrationCode}
        />,
      );
    })();
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLegal = (documentKey: 'terms' | 'privacy') => {
    void AuthConfig.appCode;
    void nav.push(<LegalDocumentsScreen app={currentPrivacyApp()} documentKey={documentKey} />);
  };

  // The checks run in a fixed order: invalid fields first, then the terms, then the request. Only
  // a submission that passes both checks sets `busy`, so the early returns have nothing to undo.
  const submit = async () => {
    if (busy) return;
    setError(null);
    // Both checks run before either return, so bad fields and an unticked box are marked in the
    // same attempt. The banner has room for one message, and the one about the fields wins.
    const formValid = form.validate();
    setTermsError(!accepted);
    if (!formValid) {
      setError('Corrigez les champs signales avant de continuer.');
      return;
    }
    if (!accepted) {
      setError("Acceptez les conditions générales d'utilisation et la politique de confidentialité pour continuer.");
      return;
    }
    setBusy(true);
    // The draft and the code page must carry the codes that were sent with this request. Holding
    // the submitted values under one name keeps them the same after the awaits, whatever is typed
    // meanwhile.
    const typed = fields;
    // Names, email and phone are trimmed, but the password and its confirmation go exactly as
    // typed, since a space can be part of a password.
    const result = await AuthApi.submitRegistration({
      acceptTerms: accepted,
      email: typed.email.trim(),
      firstName: typed.firstName.trim(),
      lastName: typed.lastName.trim(),
      phone: typed.phone.trim(),
      password: typed.password,
      passwordConfirmation: typed.confirmation,
      promoCode: typed.promo,
      referralCode: typed.referral,
      registrationSessionId: registrationSessionId.current,
    });
    if (!shown.current) return;
    setBusy(false);
    const sessionId = textOf(result.data.registration_session_id);
    // Stored before the outcome is looked at, so an id that comes with a refusal is reused by the
    // next attempt. An answer without one leaves the earlier id in place.
    if (sessionId !== null) registrationSessionId.current = sessionId;

    // The id is read from the ref, not from this answer alone, so an OTP answer that omits it
    // still works when an earlier answer or the draft supplied one.
    if (result.ok && result.data.status === 'OTP_REQUIRED' && registrationSessionId.current) {
      const kept = registrationSessionId.current;
      const phoneMasked = typeof result.data.phone_masked === 'string' ? result.data.phone_masked : null;
      // Awaited before the code page opens, so the draft is already stored if the user closes the
      // app to look for the SMS. The password is not among the values handed to it.
      await new RegistrationDraft(kept, new Date(), phoneMasked, typed.promo, typed.referral).enregistrer();
      // Saving was a second await, so the earlier check no longer proves that the screen is still
      // there.
      if (!shown.current) return;
      void nav.push(
        <RegistrationCodeScreen
          sessionId={kept}
          phoneMasked={phoneMasked}
          resendIn={wholeSeconds(result.data.resend_in, 60)}
          promo={typed.promo}
          referral={typed.referral}
          verify={AuthApi.verifyRegistration}
          resend={AuthApi.resendRegistrationCode}
        />,
      );
      return;
    }
    // Success without a code step. Replacing every route keeps the back action from returning to
    // the finished form.
    if (result.ok) {
      nav.replaceAll(AuthConfig.home());
      return;
    }
    const message = result.message ?? '';
    // The server's wording is the only signal used here that the session itself was refused.
    // Clearing the id makes the next submission send null instead of repeating the same id;
    // changing this text breaks that recovery.
    if (message.includes("Session d'inscription")) registrationSessionId.current = null;
    setError(result.message);
  };

  // One toggle for two fields: it sits in the password field, but `obscure` also drives the
  // confirmation, so both are revealed or hidden together.
  const eye = (
    <IconButton
      aria-label={obscure ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
      onClick={() => setObscure((value) => !value)}
      edge="end"
    >
      {obscure ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
    </IconButton>
  );

  return (
    <AuthScaffold title="Créer mon compte" subtitle="Les champs marques * sont obligatoires.">
      <ZorvoForm form={form}>
        <Stack spacing="10px">
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ZorvoTextField
                testId="register-last-name"
                value={fields.lastName}
                onChange={set('lastName')}
                label="Nom"
                required
                validator={(v) => validateName(v, 'Nom', 20)}
                capitalization="words"
                inputFormatters={nameInputFormatters(20)}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ZorvoTextField
                testId="register-first-name"
                value={fields.firstName}
                onChange={set('firstName')}
                label="Prenom"
                required
                validator={(v) => validateName(v, 'Prenom', 50)}
                capitalization="words"
                inputFormatters={nameInputFormatters(50)}
              />
            </Box>
          </Box>
          <ZorvoTextField
            testId="register-phone"
            value={fields.phone}
            onChange={set('phone')}
            label="Telephone"
            required
            hint="07 00 00 00 00"
            okText="Numero valide"
            validator={validatePhone}
            keyboardType="phone"
            prefix={<PhoneOutlined fontSize="small" />}
            inputFormatters={phoneInputFormatters()}
          />
          <ZorvoTextField
            testId="register-email"
            value={fields.email}
            onChange={set('email')}
            label="Email"
            required
            hint="nom@exemple.ci"
            okText="Adresse e-mail valide"
            validator={validateEmail}
            keyboardType="email"
            prefix={<AlternateEmailRounded fontSize="small" />}
            autocorrect={false}
          />
          <ZorvoTextField
            testId="register-password"
            value={fields.password}
            onChange={set('password')}
            label="Mot de passe"
            required
            okText="Mot de passe valide"
            validator={validatePassword}
            obscure={obscure}
            suffix={eye}
            autocorrect={false}
            autoComplete="new-password"
          />
          <ZorvoTextField
            testId="register-confirmation"
            value={fields.confirmation}
            onChange={set('confirmation')}
            label="Confirmer le mot de passe"
            required
            okText="Les mots de passe correspondent"
            validator={mismatch(fields.password)}
            obscure={obscure}
            action="done"
            autocorrect={false}
            autoComplete="new-password"
          />
          <PasswordRules password={fields.password} confirmation={fields.confirmation} minLength={8} />
          <ZorvoTextField
            testId="register-promo"
            value={fields.promo}
            onChange={set('promo')}
            label="Code promotionnel (facultatif)"
            hint="Ex. BIENVENUE"
            validator={validatePromo}
            prefix={<Box component="img" src={promoIcon} alt="Code promotionnel" sx={{ width: 24, height: 24 }} />}
            capitalization="characters"
            action="done"
            autocorrect={false}
          />
          <ZorvoTextField
            testId="register-referral"
            value={fields.referral}
            onChange={set('referral')}
            label="Code d'invitation d'un ami (facultatif)"
            hint="Ex. PQV34"
            validator={validateReferral}
            prefix={<GroupAddOutlined fontSize="small" />}
            capitalization="characters"
            action="done"
            autocorrect={false}
          />
        </Stack>
        <Box sx={{ height: 14 }} />
        <TermsBox
          accepted={accepted}
          error={termsError}
          onChange={(value) => {
            setAccepted(value);
            // Ticking the box clears its red state at once. Unticking it raises no error by
            // itself; that waits for the next submission.
            if (value) setTermsError(false);
          }}
          onOpenTerms={() => openLegal('terms')}
          onOpenPrivacy={() => openLegal('privacy')}
        />
        {error && <ErrorBanner text={error} />}
        <Box sx={{ height: 16 }} />
        <PrimaryButton
          label="Créer mon compte"
          loading={busy}
          onPressed={() => void submit()}
          testId="register-submit"
        />
      </ZorvoForm>
    </AuthScaffold>
  );
}
