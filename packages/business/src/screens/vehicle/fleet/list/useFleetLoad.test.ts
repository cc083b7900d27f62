/*
 * Tests `chargerFlotte`, the joined load of the four fleet records, with promises the test settles
 * by hand. `sources` gives a fake api whose calls return those promises, so a test picks which
 * record answers or fails, and in what order. That makes it possible to check both that the load
 * waits for the slowest record and which of two failures it raises.
 */
import { describe, expect, it } from 'vitest';
import {
  readDocumentsAttention,
  readFleetMap,
  readMaintenanceDue,
  type DocumentsAttention,
  type FleetMap,
  type MaintenanceDue,
} from '../../../../api/fleetRecords';
import type { JsonObject } from '@zorvo/core/records';
import { ApiError } from '../../../../api';
import { chargerFlotte } from './useFleetLoad';

/**
 * The executor runs at once, so `resolve` and `reject` hold the real functions before the object
 * is returned; the empty ones just satisfy the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

function sources() {
  const vehicles = deferred<JsonObject[]>();
  const map = deferred<FleetMap>();
  const due = deferred<MaintenanceDue>();
  const attention = deferred<DocumentsAttention>();
  const api = {
    fleetVehicles: () => vehicles.promise,
    fleetMap: () => map.promise,
    maintenanceDue: () => due.promise,
    documentsAttention: () => attention.promise,
  };
  return { api, vehicles, map, due, attention };
}

describe('the joined load', () => {
  it('waits until all four have ended, then fails with the first failure to come', async () => {
    const s = sources();
    let settled = false;
    // `finally` passes the failure on, so `load` still rejects for the check at the end.
    const load = chargerFlotte(s.api as never).finally(() => (settled = true));
    // Rejected before the vehicles although it stands last in the list of calls: the expected
    // message proves that time decides, not position.
    s.attention.reject(new ApiError('Documents indisponibles.'));
    s.vehicles.reject(new ApiError('Véhicules indisponibles.'));
    s.map.resolve(readFleetMap({}));
    // every pending reaction has run: a load that did not wait would have ended by now
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(settled).toBe(false);
    s.due.resolve(readMaintenanceDue({}));
    await expect(load).rejects.toThrow('Documents indisponibles.');
  });

  it('joins the four answers once they are all in', async () => {
    const s = sources();
    const load = chargerFlotte(s.api as never);
    s.vehicles.resolve([{ id: 'a' }]);
    s.map.resolve(readFleetMap({ bikes: [{ bike_id: 'a', position_source: 'DECLARED' }] }));
    s.due.resolve(readMaintenanceDue({ due_soon_days: 7 }));
    s.attention.resolve(readDocumentsAttention({}));
    const records = await load;
    // The map entry was matched to the vehicle through a `bike_id` equal to its `id`.
    expect(records.vehicules[0]?.suivi).toMatchObject({ bike_id: 'a', positionSource: 'DECLARED' });
    expect(records.joursEcheance).toBe(7);
  });
});
