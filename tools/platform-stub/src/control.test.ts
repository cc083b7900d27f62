// @vitest-environment node
// Control routes hold their bodies to the fields they take: a malformed body is refused, never
// read as an empty one that falls back to the defaults.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type RunningStub } from './server';

/**
 * One server serves the whole file, so its state would carry over from test to test without the
 * reset below.
 */
let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
// Undoes what a case changed through a route, such as the revoked acc-bike or an added order, so
// the cases can run in any order.
beforeEach(() => stub.state.reset());

/**
 * Takes the body as raw text, since JSON.stringify could never produce the cut-short JSON these
 * cases need.
 */
const send = (path: string, body: string) =>
  fetch(`${stub.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('the control routes', () => {
  it.each([
    ['JSON cut short', 'orders', '{"client_name":"Koffi', /attendu un objet JSON avec.*"client_name" \(un texte\)/],
    ['a form body', 'orders', 'client_name=Koffi', /attendu un objet JSON/],
    ['a JSON array', 'session', '["acc-merchant"]', /attendu un objet JSON avec.*"account"/],
    ['a JSON text', 'maintenance', '"on"', /attendu un objet JSON/],
    ['a field it does not know', 'orders', '{"client_nam":"Koffi"}', /Champ inconnu "client_nam"/],
    ['a field of the wrong kind', 'orders', '{"late":"yes"}', /Champ "late" invalide : attendu true ou false/],
    ['a body where none is taken', 'reset', '{"all":true}', /Champ inconnu "all" : attendu un objet JSON vide/],
    ['a count that is not whole', 'organizer', '{"tickets":1.5}', /"tickets" invalide : attendu un nombre entier/],
  ])('answers 400 with what is expected for %s', async (_case, path, body, message) => {
    const answer = await send(path, body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(message);
  });

  it('makes no order from a body it refuses', async () => {
    // Counted before the first call, so the last check covers everything this test sends.
    const before = stub.state.requests.length;
    await send('orders', '{"client_name":"Koffi');
    const bearer = stub.state.issueTokens('acc-merchant').access_token;
    // Read between the refused body and the accepted one, so a Koffi on this board could come just
    // from the refused body.
    const board = (await (
      await fetch(`${stub.url}/api/v1/pro/orders/board`, { headers: { Authorization: `Bearer ${bearer}` } })
    ).json()) as { columns: Record<string, { client_name?: string }[]> };
    const fresh = (await (await send('orders', '{"client_name":"Koffi"}')).json()) as { client_name: string };
    expect(fresh.client_name).toBe('Koffi');
    const names = Object.values(board.columns)
      .flat()
      .map((o) => o.client_name);
    // Compares whole names: the seeded "Koffi Yao" does not count as "Koffi".
    expect(names).not.toContain('Koffi');
    // The one added entry is the board request; the two control calls are expected to leave no
    // trace in the list.
    expect(stub.state.requests.length).toBe(before + 1);
  });

  it.each([
    ['no body', 'reset', ''],
    ['an empty object', 'fault-clear', '{}'],
    ['its own fields', 'session', '{"account":"acc-merchant"}'],
    ['null where a message may be absent', 'revoke', '{"account":"acc-bike","message":null}'],
  ])('takes %s', async (_case, path, body) => {
    expect((await send(path, body)).status).toBe(200);
  });
});
