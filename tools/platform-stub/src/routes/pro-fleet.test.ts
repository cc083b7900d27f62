// @vitest-environment node
// The fleet owner's seed and attention records, as the fleet list reads them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BusinessApi } from '../../../../packages/business/src/api';
import { startStub, type RunningStub } from '../server';
import { signedInClient } from '../testSupport';

/**
 * Runs the fleet space end to end: one stub server is started for the whole file, and a real
 * client signed in as the fleet owner calls it. Before each test the state is reset and a new
 * client signs in, so a test may open maintenances or add documents without disturbing the next.
 * Expected ids, labels and amounts come from the seed in pro-fleet/fleet.ts, so a change there
 * must be carried over here.
 */
let stub: RunningStub;
let api: BusinessApi;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.state.reset();
  api = await signedInClient(stub, 'acc-fleet');
});

describe("the fleet owner's seed", () => {
  it('holds a vehicle of every status', async () => {
    // The set folds the two rented vehicles into one, and sorting makes the check independent of
    // the list's order.
    const statuses = new Set((await api.fleetVehicles()).map((v) => v.status));
    expect([...statuses].sort()).toEqual(['AVAILABLE', 'INACTIVE', 'MAINTENANCE', 'RENTED', 'RESERVED']);
  });

  it('holds a busy driver, whose vehicle carries him on the map, and a free one', async () => {
    const drivers = await api.fleetDrivers();
    const busy = drivers.find((d) => d.occupe);
    expect(busy).toBeDefined();
    expect(drivers.some((d) => !d.occupe)).toBe(true);
    // The driver reaches the map through the position entry of his vehicle, so this fails if the
    // assignment is not carried over to the positions.
    const entry = (await api.fleetMap()).bikes?.find((b) => b.driver?.public_id === busy!.public_id);
    expect(entry?.driver).toMatchObject({ public_id: busy!.public_id, assignmentId: expect.any(String) });
  });

  it('has one overdue maintenance', async () => {
    const due = await api.maintenanceDue();
    // The seed has three maintenances: one was due 3 days ago, one falls due in 5 days and the
    // open one has no next date, so one alone is overdue.
    expect(due.items.filter((i) => i.etat === 'OVERDUE')).toHaveLength(1);
    expect(due.dueSoonDays).toBe(14);
  });

  it('has an expired insurance that blocks rental', async () => {
    const attention = await api.documentsAttention();
    expect(attention.blocksRentalWithExpiredInsurance).toBe(true);
    // This is doc-1, whose seeded expiry lies two days in the past.
    expect(attention.expiring).toContainEqual(expect.objectContaining({ docType: 'ASSURANCE', etat: 'EXPIRED' }));
  });
});

describe('missing documents', () => {
  type Missing = { vehicle: { id: string; label: string }; missing_labels: string[] };
  // the answer as sent, for the vehicle ids the client's view does not carry
  const missingOf = async (id: string) => {
    const answer = await fetch(api.transport.url('/bike-partner/space/fleet/documents/attention'), {
      headers: api.imageHeaders,
    });
    return ((await answer.json()) as { missing: Missing[] }).missing.find((m) => m.vehicle.id === id);
  };

  it('name, per vehicle, the kinds with an expiry that it lacks, by their labels', async () => {
    // The insurance of vh-1 has expired yet still counts as on file, so the technical inspection
    // alone is missing. The comparison is exact, so an extra key in the answer fails it.
    expect(await missingOf('vh-1')).toEqual({
      vehicle: { id: 'vh-1', label: 'Yadea G5 MOTO-101' },
      missing: ['VISITE_TECHNIQUE'],
      missing_labels: ['Visite technique'],
    });
    // No document is seeded for vh-4, so both kinds that carry an expiry are listed.
    expect((await missingOf('vh-4'))?.missing_labels).toEqual(['Assurance', 'Visite technique']);
    // both kinds on file: nothing missing
    expect(await missingOf('vh-2')).toBeUndefined();
  });

  it('a document added for a missing kind takes it off, an archived one puts it back', async () => {
    // An expiry 100 days ahead is well past the 30-day alert window, so the new document is simply
    // valid.
    const added = await api.addVehicleDocument({
      vehicleId: 'vh-1',
      docType: 'VISITE_TECHNIQUE',
      reference: 'VT-1',
      issuer: '',
      expiresAt: new Date(Date.now() + 100 * 86_400_000),
    });
    expect(await missingOf('vh-1')).toBeUndefined();
    // Archiving must undo the effect of the addition, which shows that archived documents do not
    // count as on file.
    await api.archiveVehicleDocument({ documentId: String(added.id) });
    expect((await missingOf('vh-1'))?.missing_labels).toEqual(['Visite technique']);
  });
});

describe('maintenance on the activity map', () => {
  // Both helpers ask the server again on each call, so they show the state after the latest change
  // and not a remembered one.
  const entryOf = async (id: string) => (await api.fleetMap()).bikes?.find((b) => b.bike_id === id);
  const statusOf = async (id: string) => (await api.fleetVehicles()).find((v) => v.id === id)?.status;

  it('the seeded open maintenance rides on its vehicle, with the keys the fleet list hands to the close dialog', async () => {
    // The client hands out since twice, as sinceAt text and as a sinceOn date. Both are matched by
    // type because the seed's dates move with the clock.
    expect((await entryOf('vh-3'))?.maintenance).toEqual({
      id: 'mt-vh-3',
      kind: 'FREINS',
      kindLabel: 'Freins',
      provider: 'Garage du Port',
      sinceAt: expect.any(String),
      sinceOn: expect.any(Date),
      cost: 12500,
      previousStatus: 'AVAILABLE',
    });
    // The seed does hold a maintenance for vh-4, but a closed one, which must not appear on the
    // map.
    expect((await entryOf('vh-4'))?.maintenance).toBeNull();
  });

  it('one opened shows on the map and immobilises the vehicle; closed, it goes and the vehicle is back as before', async () => {
    await api.openMaintenance({ vehicleId: 'vh-4', kind: 'PNEUS', description: '', provider: 'Garage', cost: 12500 });
    const opened = (await entryOf('vh-4'))?.maintenance;
    expect(opened).toMatchObject({
      kindLabel: 'Pneus',
      provider: 'Garage',
      cost: 12500,
      previousStatus: 'AVAILABLE',
    });
    expect(await statusOf('vh-4')).toBe('MAINTENANCE');
    // The id is taken from the map entry, which proves that the entry carries enough to close the
    // maintenance.
    await api.closeMaintenance({ maintenanceId: String(opened?.id), cancelled: true });
    expect((await entryOf('vh-4'))?.maintenance).toBeNull();
    // AVAILABLE is the status held before the opening, the one reported as previousStatus above.
    expect(await statusOf('vh-4')).toBe('AVAILABLE');
  });
});

describe('the vehicle history', () => {
  const eventsOf = async (id: string) => (await api.vehicleHistory({ vehicleId: id })).items;

  it('names each event by its label, with who did it and the amount where there is one', async () => {
    // The open maintenance is the one event seeded for vh-3, so it stands first.
    expect((await eventsOf('vh-3'))[0]).toMatchObject({
      famille: 'MAINTENANCE',
      label: 'Maintenance ouverte : Freins',
      actor: 'Yao Kouassi',
      amount: 12500,
    });
    // The half unit checks that a fractional cost reaches the history without being rounded. The
    // new event is expected at the head of the list.
    await api.openMaintenance({ vehicleId: 'vh-4', kind: 'PNEUS', description: '', provider: '', cost: 7500.5 });
    expect((await eventsOf('vh-4'))[0]).toMatchObject({
      label: 'Maintenance ouverte : Pneus',
      actor: 'Yao Kouassi',
      amount: 7500.5,
    });
  });
});

describe('the seeded insurance scan', () => {
  it('is a picture, served to the bearer of the session only', async () => {
    const address = api.vehicleDocumentFileUrl({ documentId: 'doc-1' });
    const blob = await api.transport.loadBlob(address);
    expect(blob.type).toBe('image/png');
    // The content is compared as well as the declared type, so a wrong body under a right label
    // would fail.
    expect(new Uint8Array(await blob.arrayBuffer()).subarray(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // The same address fetched without the session's headers must be refused.
    expect((await fetch(address)).status).toBe(401);
  });
});
