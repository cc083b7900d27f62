/*
 * Turns account requests into AuthResult values: the public methods build a JSON body, a shared
 * POST helper sends it through the session's transport, and the HTTP answer or a thrown transport
 * error is folded into a success or a failure. When a successful login, registration or password
 * change brings an access token, the whole answer goes to the shared Session, and that is awaited
 * before the method returns. Registration has an order: submitting yields the registration session
 * id that verifying or resending the code then needs. The password change bypasses the tokenless
 * helper and reads the answer by its own rules.
 */
import { type HttpAnswer } from '../../http/answer';
import { JSON_HEADERS, type RequestOptions } from '../../http/AuthorizedTransport';
import { objectOf, type JsonObject } from '../../records/records';
import { Session } from '../../session/Session';
import { AuthConfig } from '../config';
import { AuthResult, INVALID_FIELDS_MESSAGE, NO_REGISTRATION_SESSION_MESSAGE, NO_SESSION_MESSAGE } from './AuthResult';

export const AUTH_TIME_LIMIT_MS = 25_000;

interface Answer {
  status: number;
  data: JsonObject;
}

const CHANGE_PATH = '/auth/password/change';

/** A plain POST of the account endpoints: no renewal, no server-state signals. */
function send(path: string, body: JsonObject, options: RequestOptions): Promise<HttpAnswer> {
  const transport = Session.instance.transport;
  // The options are spread last, so a caller's value wins over these defaults; an empty object
  // keeps them and leaves the token and the time limit to the transport.
  return transport.send(transport.url(path), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
    renewal: 'none',
    signals: 'none',
    ...options,
  });
}

/**
 * Shows the server's own message when it sent one, else the status: a 500 without a message gives
 * "Erreur (500).". A message of another type throws, which both callers catch and report as an
 * unreachable server. An empty string is kept, since ?? replaces only null and undefined.
 */
function failureOf(answer: Answer): AuthResult {
  const message = answer.data.message;
  if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('message');
  return AuthResult.failure(message ?? `Erreur (${answer.status}).`, answer.data);
}

/** One account call: no token, no server-state signals, 25 s at most. */
async function post(path: string, body: JsonObject): Promise<AuthResult> {
  try {
    // The await must stay inside the try: a returned promise that rejected later would escape the
    // catch and reach the screen as an error.
    const reply = await send(path, body, { bearer: false, timeoutMs: AUTH_TIME_LIMIT_MS });
    // a 200 is the server's yes whatever its body: the code may be sent, the password changed
    if (reply.status === 200) return AuthResult.success(objectOf(reply.json) ?? {});
    const answer = { status: reply.status, data: objectOf(reply.json) ?? {} };
    // Tested before failureOf so that the fixed text replaces the server's message; that message
    // is still available in the result's data.
    if (answer.status === 422) return AuthResult.failure(INVALID_FIELDS_MESSAGE, answer.data);
    return failureOf(answer);
  } catch {
    return AuthResult.unreachable;
  }
}

const hasAccessToken = (data: JsonObject) => typeof data.access_token === 'string';

/**
 * Null, undefined and blank text all become '', which is falsy, so the callers leave the optional
 * code out of the body instead of sending it empty.
 */
function trimmed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** A signed-in success needs a token; without one no session is opened and the screen says so. */
async function openedOrRefused(result: AuthResult): Promise<AuthResult> {
  if (!result.ok) return result;
  if (!hasAccessToken(result.data)) return AuthResult.failure(NO_SESSION_MESSAGE, result.data);
  // Awaited so that the session is open by the time the login screen receives its success.
  await Session.instance.open(result.data);
  return result;
}

export interface RegistrationArgs {
  acceptTerms: boolean;
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordConfirmation: string;
  phone: string;
  promoCode: string;
  referralCode: string;
  registrationSessionId?: string | null;
}

export interface CodeOptions {
  promoCode?: string | null;
  referralCode?: string | null;
}

/** The platform's account endpoints under /auth. */
export const AuthApi = {
  async login(identifier: string, password: string): Promise<AuthResult> {
    const result = await post('/auth/login', {
      identifier,
      password,
      device_id: await Session.instance.deviceId(),
      platform: 'ANDROID',
    });
    return openedOrRefused(result);
  },

  async submitRegistration(args: RegistrationArgs): Promise<AuthResult> {
    const deviceId = await Session.instance.deviceId();
    // A caller that passes the id from an earlier attempt skips the start call and submits again
    // under the same registration session.
    let sessionId = args.registrationSessionId ?? null;
    if (sessionId === null) {
      // AuthConfig.appCode must be set by now: its getter throws when unset.
      const start = await post('/auth/register/start', { device_id: deviceId, app: AuthConfig.appCode });
      if (!start.ok) return start;
      const id = start.data.registration_session_id;
      // Stops before the personal details are sent, because the submit call would have no
      // registration session to belong to.
      if (typeof id !== 'string' || id === '') return AuthResult.failure(NO_REGISTRATION_SESSION_MESSAGE, start.data);
      sessionId = id;
    }
    const body: JsonObject = {
      registration_session_id: sessionId,
      device_id: deviceId,
      first_name: args.firstName,
      last_name: args.lastName,
      phone_number: args.phone,
      email: args.email,
      password: args.password,
      password_confirmation: args.passwordConfirmation,
      accept_terms: args.acceptTerms,
    };
    const promo = trimmed(args.promoCode);
    const referral = trimmed(args.referralCode);
    if (promo) body.promo_code = promo;
    if (referral) body.referral_code = referral;

    let result = await post('/auth/register/submit', body);
    // A success ends in one of three ways: a token opens the session, OTP_REQUIRED stays a success
    // with no session yet, and anything else becomes a failure.
    if (result.ok) {
      if (hasAccessToken(result.data)) await Session.instance.open(result.data);
      else if (result.data.status !== 'OTP_REQUIRED') result = AuthResult.failure(NO_SESSION_MESSAGE, result.data);
    }
    // The id is added to failures too, so the caller can retry with it, and it comes last so that
    // it overrides one in the answer. Building a new result also leaves the shared
    // AuthResult.unreachable untouched.
    return new AuthResult(result.ok, { ...result.data, registration_session_id: sessionId }, result.message);
  },

  async verifyRegistration(
    registrationSessionId: string,
    code: string,
    { promoCode, referralCode }: CodeOptions = {},
  ): Promise<AuthResult> {
    const body: JsonObject = {
      registration_session_id: registrationSessionId,
      device_id: await Session.instance.deviceId(),
      code,
    };
    const promo = trimmed(promoCode);
    const referral = trimmed(referralCode);
    if (promo) body.promo_code = promo;
    if (referral) body.referral_code = referral;
    // a success without a token is the code page's own refusal ("Code refuse."), not ours
    const result = await post('/auth/register/verify', body);
    // Here ok alone does not mean that a session was opened; the caller has to look for the token
    // in the data.
    if (result.ok && hasAccessToken(result.data)) await Session.instance.open(result.data);
    return result;
  },

  async resendRegistrationCode(
    registrationSessionId: string,
    { preferSms = false }: { preferSms?: boolean } = {},
  ): Promise<AuthResult> {
    return post('/auth/register/resend', {
      registration_session_id: registrationSessionId,
      device_id: await Session.instance.deviceId(),
      prefer_sms: preferSms,
    });
  },

  recoveryStart(identifier: string): Promise<AuthResult> {
    return post('/auth/password/recovery/start', { identifier: identifier.trim() });
  },

  recoverySend(recoveryId: string, channel: string): Promise<AuthResult> {
    return post('/auth/password/recovery/send', { recovery_id: recoveryId, channel });
  },

  recoveryVerify(recoveryId: string, code: string): Promise<AuthResult> {
    return post('/auth/password/recovery/verify', { recovery_id: recoveryId, code });
  },

  // Like the other recovery calls, this hands back the result as it is and opens no session, even
  // if the answer holds a token.
  recoveryComplete(resetToken: string, newPassword: string, confirmation: string): Promise<AuthResult> {
    return post('/auth/password/recovery/complete', {
      reset_token: resetToken,
      new_password: newPassword,
      new_password_confirmation: confirmation,
    });
  },

  /** The signed-in user's password change: bearer token, the default time limit, no renewal, no replay. */
  async changePassword(current: string, newPassword: string, confirmation: string): Promise<AuthResult> {
    const session = Session.instance;
    try {
      const response = await send(
        CHANGE_PATH,
        { current_password: current, new_password: newPassword, new_password_confirmation: confirmation },
        {},
      );
      const data = objectOf(response.json);
      if (response.status === 200) {
        // accepted is accepted without a body; new tokens replace the old ones when they come
        if (response.bytes.length === 0) return AuthResult.success({});
        // The empty body has to be ruled out first, or an accepted change without content would
        // end here as a failure.
        if (!data) return AuthResult.changeUnreachable;
        if (hasAccessToken(data)) await session.open(data);
        return AuthResult.success(data);
      }
      if (!data) return AuthResult.changeUnreachable;
      // Unlike post, 422 has no fixed text here: the server's message is shown, or "Erreur (422)."
      // when it sent none.
      return failureOf({ status: response.status, data });
    } catch {
      return AuthResult.changeUnreachable;
    }
  },
};
