/*
 * Tests the option-group editor through what the merchant sees and through the list it edits. The
 * editor changes the caller's list in place and keeps no copy, so a test holds on to its array,
 * acts on the screen, then reads both the array and the fields. Owner stands between them and
 * renders again at each change, without which the fields would not show the edits. Test ids carry
 * positions, so they shift when a group is removed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AIDE_AVEC_GROUPES, AIDE_SANS_GROUPE, EditeurOptions } from './EditeurOptions';
import { ChoixOption, GroupeOption, groupesDepuisApi } from './options';

/**
 * Counts the calls to auChangement in the current test.
 */
let changes = 0;
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  changes = 0;
  // With a null delay, user-event does not wait on a timer between its actions.
  user = userEvent.setup({ delay: null });
});

/** The editor under an owner that rebuilds it on every change, as the product sheet does. */
function Owner({ groupes, actif = true }: { groupes: GroupeOption[]; actif?: boolean }) {
  // The state value is unused. Its setter forces a render, since the list keeps its identity when
  // it is edited in place.
  const [, rebuild] = useState(0);
  return (
    <EditeurOptions
      groupes={groupes}
      actif={actif}
      auChangement={() => {
        changes++;
        rebuild((n) => n + 1);
      }}
    />
  );
}

/**
 * Builds new objects at each call: groups(2) gives g0 and g1, each with its own choice c0, so an
 * edit to one group cannot show up in the other.
 */
const groups = (count: number, choices = 1) =>
  Array.from(
    { length: count },
    (_, i) =>
      new GroupeOption({
        nom: `g${i}`,
        choix: Array.from({ length: choices }, (_, j) => new ChoixOption({ nom: `c${j}` })),
      }),
  );

describe('EditeurOptions', () => {
  it('starts empty with "Ajouter" and the first help text; a group added changes the help', async () => {
    const list: GroupeOption[] = [];
    render(<Owner groupes={list} />);
    expect(screen.getByTestId('options-aide')).toHaveTextContent(AIDE_SANS_GROUPE);
    await user.click(screen.getByTestId('options-ajouter-groupe'));
    // The array passed in has grown, which shows that the editor works on it and not on a copy.
    expect(list).toHaveLength(1);
    expect(changes).toBe(1);
    expect(screen.getByTestId('options-aide')).toHaveTextContent(AIDE_AVEC_GROUPES);
    expect(screen.getByTestId('options-groupe-nom-0')).toHaveValue('');
    // A new group already holds one empty choice, ready to be filled in.
    expect(screen.getByTestId('options-choix-0-0')).toHaveValue('');
    expect(screen.getByTestId('options-prix-0-0')).toHaveAttribute('placeholder', '0');
  });

  // The two sides of the limit of 10: the ninth group still leaves room for one more, the tenth
  // does not.
  it.each([
    [9, true],
    [10, false],
  ])('with %d groups the add-group control shows: %s', (count, shown) => {
    render(<Owner groupes={groups(count)} />);
    expect(screen.queryByTestId('options-ajouter-groupe') !== null).toBe(shown);
  });

  // The same check for the limit of 20 choices within one group.
  it.each([
    [19, true],
    [20, false],
  ])('with %d choices the add-choice control shows: %s', (count, shown) => {
    render(<Owner groupes={groups(1, count)} />);
    expect(screen.queryByTestId('options-ajouter-choix-0') !== null).toBe(shown);
  });

  it('shows all of 12 groups read from the server, without an add-group control', () => {
    // 12 is above the limit of 10 on purpose: the limit stops additions but drops nothing that was
    // read.
    const list = groupesDepuisApi(Array.from({ length: 12 }, (_, i) => ({ name: `G${i}`, choices: [{ name: 'x' }] })));
    render(<Owner groupes={list} />);
    expect(screen.getAllByTestId(/^options-groupe-\d+$/)).toHaveLength(12);
    expect(screen.getByTestId('options-groupe-nom-11')).toHaveValue('G11');
    expect(screen.queryByTestId('options-ajouter-groupe')).not.toBeInTheDocument();
  });

  it('disables the remove button of a single choice; a second choice enables both', async () => {
    const list = groups(1);
    render(<Owner groupes={list} />);
    expect(screen.getByTestId('options-choix-supprimer-0-0')).toBeDisabled();
    await user.click(screen.getByTestId('options-ajouter-choix-0'));
    expect(screen.getByTestId('options-choix-supprimer-0-0')).toBeEnabled();
    expect(screen.getByTestId('options-choix-supprimer-0-1')).toBeEnabled();
    await user.click(screen.getByTestId('options-choix-supprimer-0-0'));
    // The first choice, c0, is the one removed. The choice left is the one just added, whose name
    // is still empty.
    expect(list[0]?.choix.map((c) => c.nom)).toEqual(['']);
    expect(screen.getByTestId('options-choix-supprimer-0-0')).toBeDisabled();
  });

  it('removing group 0 of two moves the keys of the other down to 0, with its typed texts', async () => {
    const list = groups(2);
    render(<Owner groupes={list} />);
    await user.click(screen.getByTestId('options-groupe-nom-1'));
    await user.paste(' bis');
    await user.click(screen.getByTestId('options-groupe-supprimer-0'));
    // Group g0 is gone and the text pasted into g1 went along with it, so the field now found at
    // position 0 must show "g1 bis".
    expect(list.map((g) => g.nom)).toEqual(['g1 bis']);
    expect(screen.getByTestId('options-groupe-nom-0')).toHaveValue('g1 bis');
    expect(screen.queryByTestId('options-groupe-1')).not.toBeInTheDocument();
  });

  it('keeps what is typed in the group, and tells the owner at each change', async () => {
    const list = groups(1);
    render(<Owner groupes={list} />);
    await user.type(screen.getByTestId('options-prix-0-0'), '50');
    expect(list[0]?.choix[0]?.prix).toBe('50');
    // Two characters typed make two input events, hence two calls.
    expect(changes).toBe(2);
  });

  it('switches "Plusieurs choix possibles" with its subtitle', async () => {
    const list = groups(1);
    render(<Owner groupes={list} />);
    const card = screen.getByTestId('options-groupe-0');
    expect(card).toHaveTextContent("Le client n'en choisit qu'un (portion, cuisson).");
    // Searched within the card, because the switch of another group would have the same accessible
    // name.
    await user.click(within(card).getByRole('switch', { name: 'Plusieurs choix possibles' }));
    expect(list[0]?.multiple).toBe(true);
    expect(card).toHaveTextContent('Le client peut en cocher plusieurs (suppléments).');
  });

  it('with actif false, nothing can be typed, added, removed or switched', () => {
    render(<Owner groupes={groups(1, 2)} actif={false} />);
    // Two choices are needed here: with one, its remove button would be disabled anyway and would
    // prove nothing about actif.
    for (const id of [
      'options-ajouter-groupe',
      'options-groupe-nom-0',
      'options-groupe-supprimer-0',
      'options-choix-0-0',
      'options-prix-0-1',
      'options-choix-supprimer-0-1',
      'options-ajouter-choix-0',
    ]) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(screen.getByRole('switch', { name: 'Plusieurs choix possibles' })).toBeDisabled();
  });
});
