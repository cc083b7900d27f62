// @vitest-environment node
// The sponsored campaigns and the seller dossier's hours, driven through the app's own client.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, BusinessApi } from '../../../../packages/business/src/api';
import { startStub, type RunningStub } from '../server';
import { signedInClient } from '../testSupport';

/**
 * One server serves the whole file; tests are kept apart by the reset before each, not by a
 * restart.
 */
let stub: RunningStub;
let api: BusinessApi;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.state.reset();
  // Signed in after the reset, so each test's client belongs to the fresh state.
  api = await signedInClient(stub, 'acc-merchant');
});

/**
 * Turns the outcome into a value to compare: null if the call succeeded, the message if it was
 * refused. Another kind of error gets a marked text, so it cannot pass for an expected refusal.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => (e instanceof ApiError ? e.message : `not an ApiError: ${String(e)}`),
  );

const HOUR = 3_600_000;
/**
 * The defaults form a valid purchase: 5 days at 2000 a day make the expected total of 10000. The
 * random key makes each call a separate purchase unless a test passes its own.
 */
const purchase = (o: Partial<Parameters<BusinessApi['acheterCampagne']>[0]> = {}) =>
  api.acheterCampagne({
    headline: 'Attieke',
    subline: '',
    startsAt: new Date(Date.now() + HOUR),
    days: 5,
    popup: false,
    expectedTotal: 10000,
    idempotencyKey: `sp-${Math.random()}`,
    ...o,
  });
const withdrawable = async () => (await api.wallet()).withdrawable;

describe('sponsored campaigns', () => {
  it('a purchase starting later is listed first as scheduled, one already begun as active', async () => {
    await purchase({ headline: 'Plus tard' });
    // Begun an hour ago and lasting 5 days, so it is still running when the list is read. The
    // third campaign expected below comes from the seeded state.
    await purchase({ headline: 'Tout de suite', startsAt: new Date(Date.now() - HOUR) });
    const { campagnes, prixJour, maxJours, ouvert } = await api.campagnes();
    expect({ prixJour, maxJours, ouvert }).toEqual({ prixJour: 2000, maxJours: 30, ouvert: true });
    expect(campagnes.map((c) => [c.headline, c.chip, c.totalPrice])).toEqual([
      ['Tout de suite', 'En cours', 10000],
      ['Plus tard', 'Programmee', 10000],
      ['Menu du midi', 'Terminee', 14000],
    ]);
  });

  // Each case breaks one rule and keeps the others. 31 days at 2000 do make 62000, so only the
  // length is wrong; 25 days make 50000, a correct total within the 30-day limit but above the
  // 48500 in the wallet.
  it.each([
    [{ expectedTotal: 9000 }, 'Le tarif a changé : rechargez la page.'],
    [{ days: 31, expectedTotal: 62000 }, 'Durée entre 1 et 30 jours.'],
    [{ headline: '  ' }, 'Le titre est obligatoire.'],
    [{ days: 25, expectedTotal: 50000 }, 'Solde insuffisant dans votre portefeuille partenaire.'],
  ])('%j is refused: %s', async (values, message) => {
    expect(await refusal(purchase(values))).toBe(message);
    // The one campaign is the seeded one: a refusal must add nothing to the list and take nothing
    // from the wallet.
    expect((await api.campagnes()).campagnes).toHaveLength(1);
    expect(await withdrawable()).toBe(48500);
  });

  it('a purchase is debited from the wallet once, however often its key is sent', async () => {
    await purchase({ idempotencyKey: 'sp-1-1' });
    await purchase({ idempotencyKey: 'sp-1-1' });
    // The seeded campaign plus one purchase, although two were sent; the wallet drops once, from
    // 48500 to 38500.
    expect((await api.campagnes()).campagnes).toHaveLength(2);
    expect(await withdrawable()).toBe(38500);
    // The same content under a new key is a new purchase and takes another 10000.
    await purchase({ idempotencyKey: 'sp-1-2' });
    expect(await withdrawable()).toBe(28500);
  });

  it('a purchase without a key is refused', async () => {
    // Sent with fetch because the purchase helper fills in a key. The total matches one day at
    // 2000, which leaves the missing key as the reason for the 400.
    const answer = await fetch(`${stub.url}/api/v1/marketplace/merchant/sponsored`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${stub.state.issueTokens('acc-merchant').access_token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        headline: 'A',
        starts_at: new Date().toISOString(),
        days: 1,
        popup: false,
        expected_total: 2000,
      }),
    });
    expect(answer.status).toBe(400);
    expect(await withdrawable()).toBe(48500);
  });
});

it('the dossier keeps the opening hours as saved, day by day', async () => {
  // a shop still filling in its dossier: the seeded one was approved and is locked
  const newcomer = await signedInClient(stub, 'acc-newcomer');
  // The newcomer gets its merchant space first, before the dossier is filled in.
  await newcomer.createSpace({ kind: 'MERCHANT', shopType: 'BOUTIQUE' });
  const hours = { mon: '09:00-18:00', tue: null, wed: null, thu: null, fri: null, sat: '10:00-23:00', sun: null };
  await newcomer.enregistrerDossier({ changes: { opening_hours: hours } });
  // Compares all seven days, so a day saved as null must come back as null and not be dropped.
  expect((await newcomer.dossier()).fields.horaires?.parJour).toEqual(hours);
});
