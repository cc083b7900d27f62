/*
 * Checks that `readChangeRequests` keeps the order, fills missing texts with "" and skips items
 * that are not records.
 */
import { describe, expect, it } from 'vitest';
import { readChangeRequests, type Demande } from './changesRecord';

/**
 * A complete request with fixed defaults; `over` is spread last, so the fields a test names win
 * over them.
 */
const demande = (over: Partial<Demande>): Demande => ({
  id: 'cr',
  field: 'NAME',
  fieldLabel: 'Nom',
  requestedValue: 'X',
  status: 'PENDING',
  reference: 'MOD-1',
  reviewReason: null,
  ...over,
});

describe('the change requests', () => {
  it('reads the requests in order, ids and remarks as text, skipping items that are not records', () => {
    expect(readChangeRequests({})).toEqual([]);
    // Four items give three requests: 'x' is dropped, the number 42 becomes '42', and a remark
    // that is an object becomes its JSON text. An absent or null remark stays null, not "".
    expect(
      readChangeRequests({
        requests: [
          { id: 42, field: 'NAME', field_label: 'Nom', requested_value: 'Awa', status: 'PENDING', reference: 'MOD-9' },
          'x',
          { id: 'cr-1', status: 'REJECTED', review_reason: { code: 'FLOU' } },
          { id: 'cr-2', status: 'APPROVED', review_reason: null },
        ],
      }),
    ).toEqual([
      demande({ id: '42', requestedValue: 'Awa', reference: 'MOD-9' }),
      {
        id: 'cr-1',
        field: '',
        fieldLabel: '',
        requestedValue: '',
        status: 'REJECTED',
        reference: '',
        reviewReason: '{"code":"FLOU"}',
      },
      {
        id: 'cr-2',
        field: '',
        fieldLabel: '',
        requestedValue: '',
        status: 'APPROVED',
        reference: '',
        reviewReason: null,
      },
    ]);
  });
});
