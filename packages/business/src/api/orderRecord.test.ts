/*
 * Checks how a loosely shaped order from the server becomes what the detail page shows: a title,
 * one action bar or none, and sections of labelled rows. The pieces are tested alone first, then
 * readOrder is tested as their combination on a null order. Many inputs lack keys or hold odd
 * values, because the functions must fall back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { _libelleEtape, barreActions, readOrder, sectionsDe, titreDetail } from './orderRecord';

describe('the action bar', () => {
  // A courier who can be relaunched wins over the stage, even at HANDED_OVER, which offers nothing
  // by itself. Only the boolean true counts: the text 'true' falls through to the stage. Unknown
  // or missing stages give no bar.
  it.each([
    [{ merchant_stage: 'NEW', courier: { can_relaunch: true } }, 'relancer'],
    [{ merchant_stage: 'HANDED_OVER', courier: { can_relaunch: true } }, 'relancer'],
    [{ merchant_stage: 'NEW', courier: { can_relaunch: 'true' } }, 'nouvelle'],
    [{ merchant_stage: 'NEW' }, 'nouvelle'],
    [{ merchant_stage: 'ACCEPTED' }, 'demarrer'],
    [{ merchant_stage: 'PREPARING' }, 'prete'],
    [{ merchant_stage: 'READY', courier: { can_relaunch: false } }, 'remise'],
    [{ merchant_stage: 'HANDED_OVER' }, null],
    [{ merchant_stage: 'REFUSED' }, null],
    [{ merchant_stage: 'SOMETHING' }, null],
    [{}, null],
  ])('%j offers %s', (order, bar) => {
    expect(barreActions(order)).toBe(bar);
  });
});

describe('stage labels', () => {
  // Unknown codes are shown as they are, and an empty one as a dash. 'toString' guards the lookup:
  // a plain object would find the inherited function under that name.
  it.each([
    ['NEW', 'Nouvelle, à accepter'],
    ['HANDED_OVER', 'Remise au livreur'],
    ['REFUSED', 'Refusée'],
    ['ODD_CODE', 'ODD_CODE'],
    ['', '—'],
    ['toString', 'toString'],
  ])('%s reads %s', (stage, label) => {
    expect(_libelleEtape(stage)).toBe(label);
  });
});

describe('the detail sections', () => {
  it('lists the rows present, in order, with the amounts in plain FCFA', () => {
    const order = {
      reference: 'CMD-7',
      merchant_stage: 'ACCEPTED',
      products_subtotal: 999,
      invoice: {
        client_name: ' Awa ',
        client_phone: '0700000009',
        products_total: 4500,
        merchant_net: 0,
        payment_status: ' PAID ',
        announced_preparation_minutes: 25.8,
        instructions: '  Sans piment ',
        lines: [
          { name: 'Garba', quantity: 2, unit_price: 1500, options: ['Piment', '', null] },
          { name: 'Alloco', line_total: 1500, options: [] },
          {},
        ],
      },
    };
    // The invoice total 4500 wins over the subtotal 999. Without a line total, 2 × 1500 gives
    // 3000. A net of 0 still gets its row, 25.8 minutes is cut to 25, and blank options vanish.
    expect(sectionsDe(order, 'o1')).toEqual([
      {
        title: 'Commande CMD-7',
        rows: [
          { label: 'Client', value: 'Awa' },
          { label: 'Téléphone', value: '0700000009' },
          { label: 'Étape', value: 'Acceptée' },
          { label: 'Total des articles', value: '4500 FCFA' },
          { label: 'Vous recevez', value: '0 FCFA' },
          { label: 'Paiement', value: 'PAID' },
          { label: 'Préparation annoncée', value: '25 min' },
        ],
      },
      { title: 'Instructions du client', rows: [{ label: '', value: 'Sans piment' }] },
      {
        title: 'Articles',
        rows: [
          { label: '2× Garba (Piment)', value: '3000 FCFA' },
          { label: '1× Alloco', value: '1500 FCFA' },
          { label: '1× —', value: '0 FCFA' },
        ],
      },
    ]);
  });

  it('falls back to the subtotal, the order id and a bare stage when keys are missing', () => {
    expect(sectionsDe({ products_subtotal: 12500 }, 'o9')).toEqual([
      {
        title: 'Commande o9',
        rows: [
          { label: 'Étape', value: '—' },
          { label: 'Total des articles', value: '12500 FCFA' },
        ],
      },
      { title: 'Articles', rows: [] },
    ]);
    expect(sectionsDe({}, 'o9')[0]?.rows[1]).toEqual({ label: 'Total des articles', value: '0 FCFA' });
  });

  it.each([
    [{ reference: 'CMD-7' }, 'Commande CMD-7'],
    [{}, 'Commande'],
    [null, 'Commande'],
  ])('%j titles the page %s', (order, title) => {
    expect(titreDetail(order)).toBe(title);
  });
});

// The page title ignores the id passed in, while the first section falls back to it.
it('reads an absent order as one titled "Commande", with no action and its sections empty', () => {
  expect(readOrder(null, 'o9')).toEqual({
    titre: 'Commande',
    barre: null,
    sections: [
      {
        title: 'Commande o9',
        rows: [
          { label: 'Étape', value: '—' },
          { label: 'Total des articles', value: '0 FCFA' },
        ],
      },
      { title: 'Articles', rows: [] },
    ],
  });
});
