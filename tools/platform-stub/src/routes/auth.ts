/*
 * Serves the account routes under /auth and keeps registrations, recoveries, reset tokens and sent
 * codes in one in-memory record set. Registration runs start, submit, verify, with resend
 * available after submit; recovery runs start, send, verify, complete. Each step looks up the id
 * given by an earlier one and refuses once the record has lapsed or used up its attempts.
 * Accounts, tokens and sessions live in the shared state, which these handlers read and change.
 * Codes go to an outbox that a control route reads back.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Router, StubResponse } from '../router';
import { bodyOf, controlBody, json } from '../router';
import type { Account } from '../seed';
import { checkPassword, hashPassword } from '../passwords';
import { isResponse, type StubState } from '../state';

/**
 * Life of a sent code, and also of the reset token that a correct recovery code earns.
 */
const CODE_TTL_MS = 10 * 60_000;
/**
 * Counted from the creation of a registration or recovery; resending a code does not extend it.
 */
const SESSION_TTL_MS = 2 * 3600_000;
/**
 * In seconds, because the answers carry it as resend_in; cooling turns it into milliseconds.
 */
const RESEND_IN = 60;
const MAX_ATTEMPTS = 5;

/**
 * Sent whether or not the identifier matched an account, so the wording must stay conditional.
 */
const GENERIC_SENT = 'Si ce moyen de contact est associe a un compte, un code a ete envoye.';
const BAD_CREDENTIALS = 'Identifiant ou mot de passe incorrect.';
const REGISTRATION_LAPSED = "Session d'inscription invalide ou expiree. Recommencez l'inscription.";
const RECOVERY_LAPSED = 'Demande de recuperation invalide ou expiree. Recommencez.';

interface SentCode {
  to: string;
  channel: 'SMS' | 'EMAIL';
  purpose: 'registration' | 'recovery';
  code: string;
  at: number;
}

/**
 * Starts with only an id, a date and an app. Until submit fills `pending`, verify and resend
 * answer 410.
 */
interface Registration {
  id: string;
  createdAt: number;
  app: string;
  pending?: {
    first_name: string;
    last_name: string;
    phone: string;
    email: string;
    /**
     * Hashed at submit, so the clear password is not kept while the code is awaited.
     */
    passwordHash: string;
  };
  code?: string;
  codeAt?: number;
  attempts: number;
}

interface Recovery {
  id: string;
  /**
   * Null when the identifier matched no account; such a recovery goes through the same steps but
   * cannot be verified.
   */
  accountId: string | null;
  channels: string[];
  createdAt: number;
  code?: string;
  codeAt?: number;
  attempts: number;
}

interface Records {
  registrations: Map<string, Registration>;
  recoveries: Map<string, Recovery>;
  /**
   * Keyed by the token itself; complete removes the entry once the new password is accepted.
   */
  resetTokens: Map<string, { accountId: string; at: number }>;
  outbox: SentCode[];
}

const id = (prefix: string) => `${prefix}_${randomBytes(12).toString('base64url')}`;
/**
 * The upper bound is exclusive, so the draw is 0 to 999999, and padding keeps six characters: 42
 * becomes "000042". Codes are compared as strings, so the leading zeros matter.
 */
const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
/**
 * Turns a missing or non-string field into '', so the handlers' emptiness and format checks refuse
 * it without a type test of their own.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Drops the 225 prefix only when exactly ten digits follow: "+225 07 01 02 03 04" gives
 * 0701020304, while a ten-digit number that itself begins with 225 is left whole.
 */
const digitsOf = (phone: string) => phone.replace(/\D/g, '').replace(/^225(?=\d{10}$)/, '');

/**
 * Shows the first two and last three digits: 0701020304 becomes "07 •• •• •3 04". The slices count
 * on the ten digits that validPhone has already required.
 */
function maskPhone(phone: string): string {
  const digits = digitsOf(phone);
  return `${digits.slice(0, 2)} •• •• •${digits.slice(7, 8)} ${digits.slice(8)}`;
}

const strongPassword = (password: string) => password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password);
const validPhone = (phone: string) => /^(01|05|07)\d{8}$/.test(digitsOf(phone));
const validEmail = (email: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email);

/**
 * An "@" decides between e-mail and phone. E-mails are compared in lower case on both sides; a
 * phone that does not come down to ten digits matches nothing.
 */
function findAccount(state: StubState, identifier: string): Account | undefined {
  const wanted = identifier.trim().toLowerCase();
  if (wanted.includes('@')) return [...state.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
  return digitsOf(wanted).length === 10 ? state.findAccountByPhone(wanted) : undefined;
}

function endAllSessions(state: StubState, accountId: string): void {
  // Access and refresh tokens can share a session, so a set names each session once. The ids are
  // gathered before any session is ended, which keeps the loops from walking maps that are being
  // changed.
  const sessions = new Set<string>();
  for (const map of [state.accessTokens, state.refreshTokens]) {
    for (const record of map.values()) if (record.accountId === accountId) sessions.add(record.sessionId);
  }
  for (const session of sessions) state.endSession(session);
}

/** Sign-in, registration with an SMS code, password recovery and change, on real in-memory records. */
export default function register(router: Router, state: StubState, control: Router): void {
  // Assigned only in the reset callback, so a reset must have run before a route is called.
  // Handlers read the variable at each call and therefore see the new maps after a later reset.
  let records!: Records;
  state.onReset(() => {
    records = { registrations: new Map(), recoveries: new Map(), resetTokens: new Map(), outbox: [] };
    // The record set is replaced, not emptied, so the shared entry has to be pointed at the new
    // one each time.
    state.extra.set('auth', records);
  });

  // Only records the message and returns the code. The caller must store the code and its time on
  // its own record, or verification will have nothing to compare with.
  const send = (to: string, channel: 'SMS' | 'EMAIL', purpose: SentCode['purpose']): string => {
    const code = sixDigits();
    records.outbox.push({ to, channel, purpose, code, at: Date.now() });
    return code;
  };

  const liveRegistration = (sessionId: unknown): Registration | undefined => {
    const found = records.registrations.get(text(sessionId));
    if (!found) return undefined;
    // The limit is tested before any code is compared: after five failures the next request
    // deletes the record, and even the right code gets the lapsed answer.
    if (Date.now() - found.createdAt > SESSION_TTL_MS || found.attempts >= MAX_ATTEMPTS) {
      records.registrations.delete(found.id);
      return undefined;
    }
    return found;
  };

  const liveRecovery = (recoveryId: unknown): Recovery | undefined => {
    const found = records.recoveries.get(text(recoveryId));
    if (!found) return undefined;
    if (Date.now() - found.createdAt > SESSION_TTL_MS || found.attempts >= MAX_ATTEMPTS) {
      records.recoveries.delete(found.id);
      return undefined;
    }
    return found;
  };

  // Gives the 429 answer while a resend is too early, else null. A code sent 12.5 s ago leaves
  // 47.5 s, rounded up to 48, so a client that waits the announced time is not refused again.
  const cooling = (codeAt: number | undefined): StubResponse | null => {
    if (codeAt === undefined) return null;
    const left = Math.ceil((codeAt + RESEND_IN * 1000 - Date.now()) / 1000);
    return left > 0
      ? json(429, { message: `Patientez ${left} s avant de demander un nouveau code.`, resend_in: left })
      : null;
  };

  router.post('/auth/refresh', (req) => {
    // The forced modes come before the token is read, so they apply to a valid token too.
    if (state.refreshMode === 'hang') return { status: 200, hang: true };
    if (state.refreshMode === '500') return json(500, { message: 'Erreur interne.' });
    if (state.refreshMode === '401') return json(401, { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée.' });
    const token = (req.json as { refresh_token?: unknown } | undefined)?.refresh_token;
    if (typeof token !== 'string') return json(401, { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée.' });
    return state.refresh(token);
  });

  router.post('/auth/logout', (req) => {
    const token = (req.json as { refresh_token?: unknown } | undefined)?.refresh_token;
    if (typeof token === 'string') state.logout(token);
    // Answers ok even without a token, so a client can sign out whatever it still holds.
    return json(200, { ok: true });
  });

  router.post('/auth/login', (req) => {
    const body = bodyOf(req);
    const identifier = text(body.identifier).trim();
    const password = text(body.password);
    if (!identifier || !password) return json(422, { message: 'Identifiant et mot de passe obligatoires.' });
    const account = findAccount(state, identifier);
    // one answer for an unknown account and a wrong password: the sign-in tells nobody which accounts exist
    if (!account || !checkPassword(password, account.passwordHash)) return json(401, { message: BAD_CREDENTIALS });
    return json(200, state.issueTokens(account.id));
  });

  router.post('/auth/register/start', (req) => {
    const body = bodyOf(req);
    if (!text(body.device_id) || !text(body.app)) return json(422, { message: 'Appareil ou application manquant.' });
    const registration: Registration = { id: id('reg'), createdAt: Date.now(), app: text(body.app), attempts: 0 };
    records.registrations.set(registration.id, registration);
    return json(200, { registration_session_id: registration.id });
  });

  router.post('/auth/register/submit', (req) => {
    const body = bodyOf(req);
    const registration = liveRegistration(body.registration_session_id);
    if (!registration) return json(410, { message: REGISTRATION_LAPSED });
    const fields = {
      first_name: text(body.first_name).trim(),
      last_name: text(body.last_name).trim(),
      phone: text(body.phone_number).trim(),
      email: text(body.email).trim(),
    };
    const password = text(body.password);
    const invalid =
      !fields.first_name ||
      !fields.last_name ||
      !validPhone(fields.phone) ||
      !validEmail(fields.email) ||
      !strongPassword(password) ||
      password !== text(body.password_confirmation);
    if (invalid) return json(422, { message: 'Champs invalides.' });
    // Only the boolean true counts; "true" or 1 is refused.
    if (body.accept_terms !== true)
      return json(400, { message: "Les conditions d'utilisation doivent etre acceptees." });
    if (state.findAccountByPhone(fields.phone))
      return json(409, { message: 'Ce numero est deja associe a un compte.' });
    if (findAccount(state, fields.email))
      return json(409, { message: 'Cette adresse e-mail est deja associee a un compte.' });
    // Must be worked out before `pending` is overwritten, as it compares the new phone with the
    // previous one. A corrected number gets its code at once; the same number must wait out the
    // delay.
    const wait = registration.pending?.phone === fields.phone ? cooling(registration.codeAt) : null;
    registration.pending = { ...fields, passwordHash: hashPassword(password) };
    // During the wait the earlier code stays good and only the submitted fields are replaced, so
    // fixing a name does not send another SMS.
    if (!wait) {
      registration.code = send(fields.phone, 'SMS', 'registration');
      registration.codeAt = Date.now();
    }
    const resendIn = wait ? Number((wait.body as { resend_in: number }).resend_in) : RESEND_IN;
    return json(200, { status: 'OTP_REQUIRED', phone_masked: maskPhone(fields.phone), resend_in: resendIn });
  });

  router.post('/auth/register/verify', (req) => {
    const body = bodyOf(req);
    const registration = liveRegistration(body.registration_session_id);
    if (!registration?.pending) return json(410, { message: REGISTRATION_LAPSED });
    const fresh = registration.codeAt !== undefined && Date.now() - registration.codeAt <= CODE_TTL_MS;
    // An attempt with an expired code counts towards the limit as well.
    if (!fresh || text(body.code) !== registration.code) {
      registration.attempts++;
      return json(400, { message: fresh ? 'Code incorrect.' : 'Code expire. Demandez un nouveau code.' });
    }
    const pending = registration.pending;
    // Checked again because another registration may have taken the number between submit and
    // verify.
    if (state.findAccountByPhone(pending.phone))
      return json(409, { message: 'Ce numero est deja associe a un compte.' });
    const account: Account = {
      id: id('acc'),
      phone: digitsOf(pending.phone),
      email: pending.email,
      first_name: pending.first_name,
      last_name: pending.last_name,
      passwordHash: pending.passwordHash,
      deletionPending: false,
      spaces: [],
      promo_code: text(body.promo_code) || null,
      referral_code: text(body.referral_code) || null,
    };
    state.accounts.set(account.id, account);
    // Removing the record makes the session single-use; a repeated verify gets 410.
    records.registrations.delete(registration.id);
    return json(200, state.issueTokens(account.id));
  });

  router.post('/auth/register/resend', (req) => {
    const body = bodyOf(req);
    const registration = liveRegistration(body.registration_session_id);
    if (!registration?.pending) return json(410, { message: REGISTRATION_LAPSED });
    const wait = cooling(registration.codeAt);
    if (wait) return wait;
    // The new code replaces the old one, which stops matching, and the failed attempts are kept.
    registration.code = send(registration.pending.phone, 'SMS', 'registration');
    registration.codeAt = Date.now();
    return json(200, { resend_in: RESEND_IN });
  });

  router.post('/auth/password/recovery/start', (req) => {
    const identifier = text(bodyOf(req).identifier).trim();
    if (!identifier) return json(422, { message: 'Identifiant obligatoire.' });
    // an unknown identifier gets a recovery all the same, which never sends anything
    const account = findAccount(state, identifier);
    const recovery: Recovery = {
      id: id('rec'),
      accountId: account?.id ?? null,
      channels: ['SMS', 'EMAIL'],
      createdAt: Date.now(),
      attempts: 0,
    };
    records.recoveries.set(recovery.id, recovery);
    return json(200, { recovery_id: recovery.id, channels: recovery.channels });
  });

  router.post('/auth/password/recovery/send', (req) => {
    const body = bodyOf(req);
    const recovery = liveRecovery(body.recovery_id);
    if (!recovery) return json(404, { message: RECOVERY_LAPSED });
    const channel = text(body.channel);
    if (!recovery.channels.includes(channel)) return json(422, { message: 'Canal inconnu.' });
    const wait = cooling(recovery.codeAt);
    if (wait) return wait;
    const account = recovery.accountId ? state.accounts.get(recovery.accountId) : undefined;
    // Set for an unknown identifier too, so that the resend delay behaves the same with or without
    // an account.
    recovery.codeAt = Date.now();
    recovery.code = account
      ? send(channel === 'SMS' ? account.phone : account.email, channel === 'SMS' ? 'SMS' : 'EMAIL', 'recovery')
      : undefined;
    return json(200, { resend_in: RESEND_IN, message: GENERIC_SENT });
  });

  router.post('/auth/password/recovery/verify', (req) => {
    const body = bodyOf(req);
    const recovery = liveRecovery(body.recovery_id);
    if (!recovery) return json(404, { message: RECOVERY_LAPSED });
    const fresh = recovery.codeAt !== undefined && Date.now() - recovery.codeAt <= CODE_TTL_MS;
    // Without an account no code was stored, so this branch is taken whatever the caller sends,
    // with the same message as a wrong code.
    if (!fresh || !recovery.code || !recovery.accountId || text(body.code) !== recovery.code) {
      recovery.attempts++;
      return json(400, { message: 'Code incorrect ou expire.' });
    }
    // The recovery is spent here; from now on only the reset token carries the right to set a
    // password.
    records.recoveries.delete(recovery.id);
    const resetToken = id('reset');
    records.resetTokens.set(resetToken, { accountId: recovery.accountId, at: Date.now() });
    return json(200, { reset_token: resetToken });
  });

  router.post('/auth/password/recovery/complete', (req) => {
    const body = bodyOf(req);
    const entry = records.resetTokens.get(text(body.reset_token));
    const account = entry && Date.now() - entry.at <= CODE_TTL_MS ? state.accounts.get(entry.accountId) : undefined;
    if (!account) return json(400, { message: 'Autorisation de reinitialisation invalide ou expiree.' });
    const password = text(body.new_password);
    if (!strongPassword(password) || password !== text(body.new_password_confirmation)) {
      return json(422, { message: 'Mot de passe invalide.' });
    }
    // Removed only after the password has passed the checks, so a refused password can be
    // corrected with the same token.
    records.resetTokens.delete(text(body.reset_token));
    account.passwordHash = hashPassword(password);
    endAllSessions(state, account.id);
    return json(200, { message: 'Mot de passe modifie. Vous pouvez vous connecter.' });
  });

  router.post('/auth/password/change', (req) => {
    const account = state.authenticate(req, true);
    if (isResponse(account)) return account;
    const body = bodyOf(req);
    if (!checkPassword(text(body.current_password), account.passwordHash)) {
      return json(400, { message: 'Mot de passe actuel incorrect.' });
    }
    const password = text(body.new_password);
    if (!strongPassword(password) || password !== text(body.new_password_confirmation)) {
      return json(422, { message: 'Nouveau mot de passe invalide.' });
    }
    account.passwordHash = hashPassword(password);
    // every device is signed out; this one gets a fresh session
    endAllSessions(state, account.id);
    // Tokens must be issued after the sweep, which ends each session it finds for the account and
    // would take the new one with it.
    return json(200, { message: 'Mot de passe modifie.', ...state.issueTokens(account.id) });
  });

  /** The last code sent to a phone number or e-mail address, as the SMS or e-mail would carry it. */
  control.post('/__control/last-code', (req) => {
    // A field other than `to`, or a value that is not text, makes controlBody throw; an absent one
    // becomes '' and ends in the 404.
    const to = text(controlBody(req, { to: 'text' }).to)
      .trim()
      .toLowerCase();
    // Both sides are reduced in the same way, so "+225 07 01 02 03 04" finds a code sent to
    // 0701020304.
    const wanted = to.includes('@') ? to : digitsOf(to);
    // The outbox is in sending order, so the search runs backwards, on a copy because reverse
    // works in place.
    const found = [...records.outbox]
      .reverse()
      .find((sent) => (sent.to.includes('@') ? sent.to.toLowerCase() : digitsOf(sent.to)) === wanted);
    return found ? json(200, found) : json(404, { message: 'Aucun code envoye a ce destinataire.' });
  });
}
