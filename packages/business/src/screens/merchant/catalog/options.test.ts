/*
 * Pins down the conversions between the product's `options` and the editor's groups, in both
 * directions, and the check on surcharges. The outgoing tests cover what is dropped, trimmed or
 * read as 0; the incoming ones cover malformed data, rounding and list lengths. One round trip
 * ties the two directions together.
 */
import { describe, expect, it } from 'vitest';
import { ChoixOption, GroupeOption, groupesDepuisApi, optionsVersApi, supplementIllisible } from './options';

/**
 * Builds a group from pairs of name and surcharge text. `Object.assign` sets the text directly
 * because the constructor takes a number, which could not produce entries such as '1 500' or
 * 'abc'.
 */
const groupe = (nom: string, choix: [string, string][], multiple = false) => {
  const g = new GroupeOption({ nom, multiple });
  g.choix = choix.map(([n, p]) => Object.assign(new ChoixOption(), { nom: n, prix: p }));
  return g;
};

describe('optionsVersApi', () => {
  it('gives undefined, not [], when no group survives', () => {
    expect(optionsVersApi([])).toBeUndefined();
    expect(optionsVersApi([new GroupeOption()])).toBeUndefined();
    // Two ways to vanish: a blank group name discards a valid choice, and a named group goes when
    // its sole choice has a blank name.
    expect(optionsVersApi([groupe('   ', [['Grande', '500']]), groupe('Taille', [['  ', '500']])])).toBeUndefined();
  });

  it('trims names, drops blank choices and reads surcharges with their spaces, an empty one as 0', () => {
    const wire = optionsVersApi([
      groupe(
        ' Suppléments ',
        [
          [' Fromage ', '1 500'],
          ['', '200'],
          ['Oeuf', ''],
        ],
        true,
      ),
      groupe('', [['Perdu', '5']]),
      groupe('Cuisson', [['À point', ' 0 ']]),
    ]);
    // The blank choice priced 200 and the unnamed group are gone, '1 500' has become 1500, and the
    // order of what remains is kept.
    expect(wire).toEqual([
      {
        name: 'Suppléments',
        multiple: true,
        choices: [
          { name: 'Fromage', price: 1500 },
          { name: 'Oeuf', price: 0 },
        ],
      },
      { name: 'Cuisson', multiple: false, choices: [{ name: 'À point', price: 0 }] },
    ]);
    // the wire keys come in the order the server reads them
    expect(Object.keys(wire?.[0] ?? {})).toEqual(['name', 'multiple', 'choices']);
  });

  it('a new group holds one empty choice; a new choice has an empty surcharge', () => {
    const g = new GroupeOption();
    expect(g.choix).toHaveLength(1);
    expect(g.choix[0]).toMatchObject({ nom: '', prix: '' });
    // A price of 0 is shown as an empty field, and an empty field is read back as 0, so a free
    // choice survives the trip.
    expect(new ChoixOption({ prix: 0 }).prix).toBe('');
    expect(new ChoixOption({ prix: 250 }).prix).toBe('250');
  });
});

describe('supplementIllisible', () => {
  it.each(['1.500', '12abc', '-5', '5 F'])('refuses a surcharge of %j that would go out', (prix) => {
    // The message names the choice, not its group.
    expect(supplementIllisible([groupe('Taille', [['Grande', prix]])])).toBe(
      'Le supplément de « Grande » doit être un nombre entier de FCFA.',
    );
  });

  it('lets through what reads, and what would not go out anyway', () => {
    expect(
      supplementIllisible([
        groupe('Taille', [
          ['Grande', '1 000'],
          ['Petite', ''],
        ]),
      ]),
    ).toBeNull();
    // 'abc' is tolerated here because the group has no name and so is not sent; in the next case
    // the choice is the unnamed one.
    expect(supplementIllisible([groupe('  ', [['Grande', 'abc']])])).toBeNull();
    expect(supplementIllisible([groupe('Taille', [[' ', 'abc']])])).toBeNull();
  });
});

describe('groupesDepuisApi', () => {
  it('reads the example and gives it back unchanged', () => {
    const options = [
      {
        name: 'Taille',
        multiple: false,
        choices: [
          { name: 'Petite', price: 0 },
          { name: 'Grande', price: 500 },
        ],
      },
    ];
    const groups = groupesDepuisApi(options);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ nom: 'Taille', multiple: false });
    expect(groups[0]?.choix.map((c) => [c.nom, c.prix])).toEqual([
      ['Petite', ''],
      ['Grande', '500'],
    ]);
    // 'Petite' goes 0, then '', then 0 again, which is why the result equals the input exactly.
    expect(optionsVersApi(groups)).toEqual(options);
  });

  it.each([
    ['absent', undefined, 0],
    ['not an array', { name: 'Taille' }, 0],
    ['elements that are not objects skipped', [1, 'x', null, { name: 'A', choices: [] }], 1],
  ])('reads options %s', (_, options, count) => {
    expect(groupesDepuisApi(options)).toHaveLength(count);
  });

  // Both counts exceed `MAX_GROUPES` (10) and `MAX_CHOIX` (20). Cutting on read would make the
  // next save delete the surplus from the product.
  it('keeps all of 12 groups and 25 choices read from the server', () => {
    const choices = Array.from({ length: 25 }, (_, j) => ({ name: `c${j}`, price: j }));
    const groups = groupesDepuisApi(Array.from({ length: 12 }, (_, i) => ({ name: `g${i}`, choices })));
    expect(groups).toHaveLength(12);
    expect(groups[11]?.choix).toHaveLength(25);
  });

  // Rounding comes before the test for zero: 0.4 rounds to 0 and so shows as empty, while 799.5
  // becomes '800'. The text '500' is not a number and falls back to 0.
  it.each([
    [799.5, '800'],
    [1200.5, '1201'],
    [1200.4, '1200'],
    [0, ''],
    [0.4, ''],
    ['500', ''],
    [undefined, ''],
  ])('reads a price of %j as the surcharge %j', (price, text) => {
    expect(groupesDepuisApi([{ name: 'G', choices: [{ name: 'C', price }] }])[0]?.choix[0]?.prix).toBe(text);
  });

  // The boolean true alone switches it on; a truthy text or number does not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads "multiple" %j as %s', (multiple, on) => {
    expect(groupesDepuisApi([{ name: 'G', multiple }])[0]?.multiple).toBe(on);
  });

  it('writes names that are not texts as their text form, and gives an empty choice list to a group without objects', () => {
    // The bare 3 is skipped because it is not an object, whereas the numeric names 12 and 4.5 are
    // kept as text.
    const [group] = groupesDepuisApi([{ name: 12, choices: [3, { name: 4.5 }] }, { choices: [] }]);
    expect(group?.nom).toBe('12');
    expect(group?.choix.map((c) => c.nom)).toEqual(['4.5']);
    const [, empty] = groupesDepuisApi([{}, { name: 'Vide', choices: [] }]);
    // An empty list from the server stays empty; the blank choice is a default for groups built
    // without a `choix` argument.
    expect(empty?.choix).toEqual([]);
    expect(optionsVersApi(empty ? [empty] : [])).toBeUndefined();
  });
});
