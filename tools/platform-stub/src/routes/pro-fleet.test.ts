// @vitest-environment node
// The fleet owner's seed and attention records, as the fleet list reads them.
import { Session } from '@zorvo/core/session';
import { FakeSecureStore } from '@zorvo/core/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BusinessApi } from '../../../../packages/business/src/api';
import { startStub, type RunningStub } from '../server';

let stub: RunningStub;
let api: BusinessApi;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.state.reset();
  const base = `${stub.url}/api/v1`;
  const session = Session.resetForTests({
    store: new FakeSecureStore(),
    fetch: (i, init) => fetch(i, init),
    apiBase: base,
  })!;
  await session.open(stub.state.issueTokens('acc-fleet'));
  api = new BusinessApi({ baseUrl: base, session });
});

describe("the fleet owner's seed", () => {
  it('holds a vehicle of every status', async () => {
    const statuses = new Set((await api.fleetVehicles()).map((v) => v.status));
    expect([...statuses].sort()).toEqual(['AVAILABLE', 'INACTIVE', 'MAINTENANCE', 'RENTED', 'RESERVED']);
  });

  it('holds a busy driver, whose vehicle carries him on the map, and a free one', async () => {
    const drivers = await api.fleetDrivers();
    const busy = drivers.find((d) => d.current_assignment);
    expect(busy).toBeDefined();
    expect(drivers.some((d) => !d.current_assignment)).toBe(true);
    const held = (busy!.current_assignment as { vehicle: { id: string } }).vehicle.id;
    const entry = (await api.fleetMap()).bikes?.find((b) => b.bike_id === held);
    expect(entry?.driver).toMatchObject({ public_id: busy!.public_id, assignment_id: expect.any(String) });
  });

  it('has one overdue maintenance', async () => {
    const due = (await api.maintenanceDue()) as { items: { due_state: string }[]; due_soon_days: number };
    expect(due.items.filter((i) => i.due_state === 'OVERDUE')).toHaveLength(1);
    expect(due.due_soon_days).toBe(14);
  });

  it('has an expired insurance that blocks rental', async () => {
    const attention = await api.documentsAttention();
    expect(attention.blocks_rental_with_expired_insurance).toBe(true);
    expect(attention.expiring).toContainEqual(expect.objectContaining({ doc_type: 'ASSURANCE', state: 'EXPIRED' }));
  });
});

describe('missing documents', () => {
  type Missing = { vehicle: { id: string; label: string }; missing_labels: string[] };
  const missingOf = async (id: string) =>
    ((await api.documentsAttention()).missing as Missing[]).find((m) => m.vehicle.id === id);

  it('name, per vehicle, the kinds with an expiry that it lacks, by their labels', async () => {
    expect(await missingOf('vh-1')).toEqual({
      vehicle: { id: 'vh-1', label: 'Yadea G5 MOTO-101' },
      missing: ['VISITE_TECHNIQUE'],
      missing_labels: ['Visite technique'],
    });
    expect((await missingOf('vh-4'))?.missing_labels).toEqual(['Assurance', 'Visite technique']);
    // both kinds on file: nothing missing
    expect(await missingOf('vh-2')).toBeUndefined();
  });

  it('a document added for a missing kind takes it off, an archived one puts it back', async () => {
    const added = await api.addVehicleDocument({
      vehicleId: 'vh-1',
      docType: 'VISITE_TECHNIQUE',
      reference: 'VT-1',
      issuer: '',
      expiresAt: new Date(Date.now() + 100 * 86_400_000),
    });
    expect(await missingOf('vh-1')).toBeUndefined();
    await api.archiveVehicleDocument({ documentId: String(added.id) });
    expect((await missingOf('vh-1'))?.missing_labels).toEqual(['Visite technique']);
  });
});
