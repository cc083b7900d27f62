/*
 * Checks that `RowSwitch` reports the position asked for but shows only the one its owner passes
 * in. One test gives it an owner that follows each change, the other an owner that never moves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { RowSwitch } from './RowSwitch';

describe('RowSwitch', () => {
  it('is a named switch that gives its new position, by a tap or the space bar', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    // Feeds each reported position back into `checked`, so the click gives false and the space bar
    // then starts from false and gives true.
    function Held() {
      const [on, setOn] = useState(true);
      return (
        <RowSwitch
          checked={on}
          label="Attiéké en vente"
          onChange={(next) => {
            changed(next);
            setOn(next);
          }}
        />
      );
    }
    render(<Held />);
    const toggle = screen.getByRole('switch', { name: 'Attiéké en vente' });
    expect(toggle).toBeChecked();

    await user.click(toggle);
    expect(changed).toHaveBeenLastCalledWith(false);
    expect(toggle).not.toBeChecked();

    toggle.focus();
    await user.keyboard(' ');
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(toggle).toBeChecked();
  });

  it('stays where its owner holds it until the owner moves it', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    render(<RowSwitch checked label="Alloco en vente" onChange={changed} />);
    await user.click(screen.getByRole('switch'));
    expect(changed).toHaveBeenCalledWith(false);
    // `checked` is still true, so React sets the checkbox back after the click.
    expect(screen.getByRole('switch')).toBeChecked();
  });
});
