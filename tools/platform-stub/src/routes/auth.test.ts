/*
 * Drives the sign-in, registration, recovery and password-change routes over HTTP against one stub
 * that is started once for the file. The tests share that server, so its state is reset before
 * each of them. Codes are read back through the control route, which stands in for the phone or
 * mailbox. The helpers build on one another: post sends, api adds the API prefix, and submit and
 * recover take a flow as far as its sending step.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed';
import { startStub, type RunningStub } from '../server';

let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(async () => {
  await stub.close();
});
// Tests leave accounts and passwords changed. Without the reset, the account registered for
// 0700000009 in one test would make the next submit answer 409.
beforeEach(async () => {
  await post('/__control/reset', {});
});

/**
 * Each answer is parsed as JSON, so this helper suits only routes that reply with a JSON body; an
 * empty one would make it reject.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${stub.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
const api = (path: string, body: unknown, token?: string) => post(`/api/v1${path}`, body, token);
/**
 * When nothing was sent, the 404 answer holds no code and this yields the text 'undefined', which
 * then fails the six-digit checks.
 */
const lastCode = async (to: string) => String((await post('/__control/last-code', { to })).body.code);
const login = (identifier: string, password: string) =>
  api('/auth/login', { identifier, password, device_id: 'dev', platform: 'ANDROID' });

/**
 * The phone is written with spaces on purpose: the server reduces it to digits, so its code is
 * found under 0700000009.
 */
const newcomer = {
  first_name: 'Mariam',
  last_name: 'Bamba',
  phone_number: '07 00 00 00 09',
  email: 'mariam@exemple.ci',
  password: 'Secret123',
  password_confirmation: 'Secret123',
  accept_terms: true,
};

/**
 * Opens a new session on each call, so attempts and cooldowns do not carry over. The given fields
 * come last and can spoil one value of an otherwise valid form.
 */
async function submit(fields: Record<string, unknown> = {}) {
  const start = await api('/auth/register/start', { device_id: 'dev', app: 'BUSINESS' });
  const id = start.body.registration_session_id as string;
  const answer = await api('/auth/register/submit', {
    registration_session_id: id,
    device_id: 'dev',
    ...newcomer,
    ...fields,
  });
  return { id, answer };
}

describe('sign-in', () => {
  it.each([
    ['a phone number', '0700000001'],
    ['a phone number with spaces and +225', '+225 07 00 00 00 01'],
    ['an e-mail address in capitals', 'AWA@exemple.ci'],
  ])('accepts %s with the right password', async (_l, identifier) => {
    const answer = await login(identifier, DEMO_PASSWORD);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) });
  });

  it('gives one answer for a wrong password and an unknown account', async () => {
    const wrong = await login('0700000001', 'Mauvais1');
    const unknown = await login('0799999999', DEMO_PASSWORD);
    expect([wrong.status, unknown.status]).toEqual([401, 401]);
    // Comparing the whole bodies, not just the statuses, catches a message that would reveal
    // whether the account exists.
    expect(wrong.body).toEqual(unknown.body);
  });
});

describe('registration', () => {
  it('sends an SMS code, and the code creates the account, signs it in, and its password works', async () => {
    const { id, answer } = await submit();
    // The mask keeps the first two and the last three digits, so 0700000009 reads 07, then 0 09
    // after the dots.
    expect(answer).toEqual({
      status: 200,
      body: { status: 'OTP_REQUIRED', phone_masked: '07 •• •• •0 09', resend_in: 60 },
    });
    const code = await lastCode('0700000009');
    expect(code).toMatch(/^\d{6}$/);
    const verified = await api('/auth/register/verify', { registration_session_id: id, device_id: 'dev', code });
    expect(verified.status).toBe(200);
    const me = await fetch(`${stub.url}/api/v1/users/me`, {
      headers: { Authorization: `Bearer ${String(verified.body.access_token)}` },
    });
    expect(((await me.json()) as { first_name: string }).first_name).toBe('Mariam');
    expect((await login('mariam@exemple.ci', 'Secret123')).status).toBe(200);
  });

  it('a wrong code is refused, and after five the session lapses with a message naming it', async () => {
    const { id } = await submit();
    const code = await lastCode('0700000009');
    // Codes are random and may be 000000, so the wrong code is picked to differ from the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await api('/auth/register/verify', { registration_session_id: id, code: wrong })).status).toBe(400);
    }
    // The right code is sent this time: after five failures the session itself is gone, so even
    // that gets 410.
    const lapsed = await api('/auth/register/verify', { registration_session_id: id, code });
    expect(lapsed.status).toBe(410);
    expect(lapsed.body.message).toContain("Session d'inscription");
  });

  it('refuses a phone number that already has an account, and a form that does not hold', async () => {
    // Each form breaks a single rule, which ties each status to its own check.
    expect((await submit({ phone_number: '0700000001' })).answer.status).toBe(409);
    expect((await submit({ password_confirmation: 'Autre1234' })).answer.status).toBe(422);
    expect((await submit({ accept_terms: false })).answer.status).toBe(400);
  });

  it('a resend waits for the cooldown', async () => {
    const { id } = await submit();
    const early = await api('/auth/register/resend', { registration_session_id: id, prefer_sms: true });
    expect(early.status).toBe(429);
    expect(early.body.resend_in).toBeGreaterThan(0);
  });
});

describe('password recovery', () => {
  async function recover(identifier: string, channel = 'SMS') {
    const start = await api('/auth/password/recovery/start', { identifier });
    const recoveryId = start.body.recovery_id as string;
    const sent = await api('/auth/password/recovery/send', { recovery_id: recoveryId, channel });
    return { start, recoveryId, sent };
  }

  it('resets the password by SMS: the old one stops working, sessions end, the new one signs in', async () => {
    // Signing in before the reset provides a refresh token that must be dead by the end of the
    // test.
    const before = await login('0700000001', DEMO_PASSWORD);
    const { start, recoveryId, sent } = await recover('0700000001');
    expect(start.body.channels).toEqual(['SMS', 'EMAIL']);
    expect(sent.body.resend_in).toBe(60);
    const verified = await api('/auth/password/recovery/verify', {
      recovery_id: recoveryId,
      code: await lastCode('0700000001'),
    });
    const done = await api('/auth/password/recovery/complete', {
      reset_token: verified.body.reset_token,
      new_password: 'Nouveau42',
      new_password_confirmation: 'Nouveau42',
    });
    expect(done.status).toBe(200);
    expect((await login('0700000001', DEMO_PASSWORD)).status).toBe(401);
    expect((await login('0700000001', 'Nouveau42')).status).toBe(200);
    expect((await api('/auth/refresh', { refresh_token: before.body.refresh_token })).status).toBe(401);
  });

  it('sends the e-mail code to the account address', async () => {
    await recover('awa@exemple.ci', 'EMAIL');
    expect(await lastCode('awa@exemple.ci')).toMatch(/^\d{6}$/);
  });

  it('an unknown identifier gets the same answers and no code', async () => {
    const { start, sent } = await recover('0799999999');
    expect(start.status).toBe(200);
    // The known account's answer is the yardstick: status, message and delay must all match for
    // the unknown one.
    expect(sent).toEqual((await recover('0700000002')).sent);
    expect((await post('/__control/last-code', { to: '0799999999' })).status).toBe(404);
  });

  it('an unknown recovery says it is invalid or lapsed', async () => {
    const answer = await api('/auth/password/recovery/send', { recovery_id: 'nope', channel: 'SMS' });
    expect(answer.body.message).toContain('invalide ou expiree');
  });
});

describe('password change', () => {
  it('needs the current password, signs out the other devices and hands this one new tokens', async () => {
    // Two sign-ins to one account play the part of two devices.
    const other = await login('0700000002', DEMO_PASSWORD);
    const mine = await login('0700000002', DEMO_PASSWORD);
    const token = String(mine.body.access_token);
    const body = { current_password: 'Mauvais1', new_password: 'Nouveau42', new_password_confirmation: 'Nouveau42' };
    expect((await api('/auth/password/change', body, token)).status).toBe(400);
    // The same token is used again, which also shows that the refused attempt above did not end
    // the session.
    const changed = await api('/auth/password/change', { ...body, current_password: DEMO_PASSWORD }, token);
    expect(changed.status).toBe(200);
    expect(changed.body.access_token).toEqual(expect.any(String));
    expect((await api('/auth/refresh', { refresh_token: other.body.refresh_token })).status).toBe(401);
    expect((await api('/auth/refresh', { refresh_token: changed.body.refresh_token })).status).toBe(200);
    expect((await login('0700000002', 'Nouveau42')).status).toBe(200);
  });

  it('answers 401 without a valid token', async () => {
    // The body is empty as well, so a 401 here shows that the token is checked before the fields.
    expect((await api('/auth/password/change', {}, 'faux')).status).toBe(401);
  });
});
