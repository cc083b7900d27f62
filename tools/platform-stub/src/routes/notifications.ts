/*
 * Keeps the push devices of each account in a Map under `state.extra`, keyed by account id. Both
 * public routes authenticate first, then check the body, then replace the account's list with a
 * new array.
 */
import type { Router } from '../router';
import { badRequest, json } from '../router';
import { isResponse, type StubState } from '../state';

interface Device {
  token: string;
  platform: string;
  app: string;
}

const KEY = 'notifications';

/**
 * An empty token is refused, while `platform` and `app` need only be strings. Other body fields
 * are dropped.
 */
function deviceOf(body: unknown): Device | null {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { token, platform, app } = value;
  if (typeof token !== 'string' || !token || typeof platform !== 'string' || typeof app !== 'string') return null;
  return { token, platform, app };
}

/** Push device registrations, by account; GET /__control/devices lists them. */
export default function register(router: Router, state: StubState, control: Router): void {
  // Looked up on each call because a reset stores a new Map; a reference kept here would go stale.
  const devices = () => state.extra.get(KEY) as Map<string, Device[]>;
  state.onReset(() => state.extra.set(KEY, new Map<string, Device[]>()));

  router.post('/notifications/devices', (req) => {
    const account = state.authenticate(req);
    if (isResponse(account)) return account;
    const device = deviceOf(req.json);
    if (!device) return badRequest('Appareil invalide.');
    // Filtering before appending keeps a token unique within its account: registering it again
    // replaces its platform and app and moves it to the end.
    const list = (devices().get(account.id) ?? []).filter((d) => d.token !== device.token);
    devices().set(account.id, [...list, device]);
    return json(200, { ok: true });
  });

  router.delete('/notifications/devices', (req) => {
    const account = state.authenticate(req);
    if (isResponse(account)) return account;
    const device = deviceOf(req.json);
    if (!device) return badRequest('Appareil invalide.');
    // An unknown token still answers 200, and removing the last device leaves an empty list under
    // the account.
    devices().set(
      account.id,
      (devices().get(account.id) ?? []).filter((d) => d.token !== device.token),
    );
    return json(200, { ok: true });
  });

  // A Map would serialise as {}, hence the conversion to a plain object.
  control.get('/__control/devices', () => json(200, Object.fromEntries(devices())));
}
