/*
 * Follows the keyboard focus through a real dialog or sheet and back to the button that opened it.
 * One small screen plays two difficult openers: a button replaced by a new element while the
 * overlay is open, and a button still disabled when it closes. Both overlay kinds run the same
 * cases, and the assertions wait because the focus returns in a later timer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogFrame } from '../ui/DialogFrame';
import { closeAllOverlays, OverlayHost, showBottomSheet, showDialog } from './overlays';

afterEach(() => {
  act(() => closeAllOverlays());
});

type Show = typeof showDialog;

/** Ends the busy state of the screen below: the test says when its action is over. */
let endBusy: () => void = () => {};

/** A row whose button opens a confirmation; the screen draws the row anew (a new key) meanwhile, or disables it until the answer is in and acted on. */
function Screen({ show, after }: { show: Show; after: 'redraw' | 'busy' }) {
  const [generation, setGeneration] = useState(0);
  const [busy, setBusy] = useState(false);
  const ask = async () => {
    // The new key makes React unmount the old button and mount another, so the remembered element
    // is no longer connected.
    if (after === 'redraw') setGeneration((g) => g + 1);
    else setBusy(true);
    await show<boolean>((close) => (
      <DialogFrame
        title="Vélo rendu ?"
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
        confirmLabel="Confirmer"
      />
    ));
    // Set only once the answer is in, so the button stays disabled after the overlay closes, until
    // the test calls endBusy.
    if (after === 'busy') endBusy = () => setBusy(false);
  };
  return (
    <>
      <OverlayHost />
      <div key={generation}>
        <button type="button" data-testid="location-rendu" disabled={busy} onClick={() => void ask()}>
          Vélo rendu
        </button>
      </div>
    </>
  );
}

describe.each([
  ['dialog', showDialog],
  ['sheet', showBottomSheet as Show],
] as const)('a %s gives the focus back to its opener', (_kind, show) => {
  it.each(['Annuler', 'Confirmer'])('drawn anew while it was open, after %s', async (answer) => {
    const user = userEvent.setup();
    render(<Screen show={show} after="redraw" />);
    const first = screen.getByTestId('location-rendu');
    await user.click(first);
    await user.click(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(screen.getByTestId('location-rendu')).toHaveFocus());
    // A different element shows that the opener was found again by its data-testid, not through
    // the old reference.
    expect(screen.getByTestId('location-rendu')).not.toBe(first);
  });

  it('disabled while it was open, as soon as it is usable again', async () => {
    const user = userEvent.setup();
    render(<Screen show={show} after="busy" />);
    await user.click(screen.getByTestId('location-rendu'));
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    expect(screen.getByTestId('location-rendu')).toBeDisabled();
    // A disabled button cannot take the focus, so it rests on the body, which giveFocusBack treats
    // as free to move.
    await waitFor(() => expect(document.activeElement).toBe(document.body));
    act(() => endBusy());
    await waitFor(() => expect(screen.getByTestId('location-rendu')).toHaveFocus());
  });
});
