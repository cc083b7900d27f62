/*
 * Fixes which odd answers the account readers tolerate and which they refuse: a missing or
 * mistyped key falls back to a default, while an answer that is not an object throws. The account
 * goes through readProMe, which maps its entries with readSpace; the kind cases call readSpace
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableAnswerError } from '@zorvo/core/http';
import { readProMe, readSpace } from './accountRecord';

describe('the account', () => {
  // null stays distinct from []: it tells a malformed list from an account with no space.
  it.each([
    ['absent', {}, []],
    ['null', { spaces: null }, []],
    ['empty', { spaces: [] }, []],
    ['of another kind than a list', { spaces: { kind: 'RENTAL' } }, null],
  ])('with spaces %s reads %j', (_name, record, spaces) => {
    expect(readProMe(record).spaces).toEqual(spaces);
  });

  // it.each spreads each row into arguments, so the doubled brackets pass the array itself.
  it.each([[[{ id: 1 }]], ['texte'], [null]])('an answer %j that is not an object is unreadable', (answer) => {
    expect(() => readProMe(answer)).toThrow(UnreadableAnswerError);
  });

  it('reads the user with "" for each absent or other key', () => {
    expect(readProMe({ user: { first_name: 'Awa', last_name: 7, phone: '0700' } }).user).toEqual({
      firstName: 'Awa',
      lastName: '',
      email: '',
      phone: '0700',
    });
    expect(readProMe({ user: 'Awa' }).user.firstName).toBe('');
  });
});

describe('a space', () => {
  it('reads what the spaces read, in the server order', () => {
    const { spaces } = readProMe({
      spaces: [
        { id: 12, kind: 'MERCHANT', shop_type: 'BOUTIQUE', business_id: 'biz-1', name: 'Chez Awa' },
        { kind: 'ORGANIZER', review_message: 'Logo manquant', does_rental: false },
      ],
    });
    // The numeric id 12 becomes '12', whereas the numeric last name above became "".
    expect(spaces).toEqual([
      {
        id: '12',
        kind: 'MERCHANT',
        shopType: 'BOUTIQUE',
        businessId: 'biz-1',
        name: 'Chez Awa',
        reviewMessage: null,
        capacites: { location: true, flotte: false },
      },
      expect.objectContaining({
        kind: 'ORGANIZER',
        reviewMessage: 'Logo manquant',
        capacites: { location: false, flotte: false },
      }),
    ]);
  });

  it.each([
    ['an empty kind', { kind: '' }],
    ['a kind of another type', { kind: 3 }],
    ['an entry that is not an object', 'RENTAL'],
  ])('with %s has no kind, so opens as a shop', (_name, space) => {
    // The bare string 'RENTAL' reads as an object with no keys; it is not taken as the kind.
    expect(readSpace(space).kind).toBeNull();
  });
});
