/*
 * Drives `DialogFrame` through its buttons and its keyboard handling, in two set-ups. The first
 * test opens the frame with `showDialog` inside an `OverlayHost` and awaits the promise that the
 * frame's callbacks settle through `close`. The others render the frame directly and count calls
 * on mock callbacks, since there the frame only reports presses and its caller owns the busy and
 * disabled states.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { act, createEvent, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost, showDialog } from '../navigation/overlays';
import { DialogFrame } from './DialogFrame';

// `showDialog` is called outside any component, so an overlay left open by a failing test is
// closed here by hand; `act` lets React apply that update before the next test renders.
afterEach(() => {
  act(() => closeAllOverlays());
});

describe('DialogFrame', () => {
  it('is a dialog named by its title, closing with what its buttons give', async () => {
    render(<OverlayHost />);
    // The real promise is assigned inside the `act` callback, which TypeScript cannot follow, so
    // the variable needs a starting value to be awaited below.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>((close) => (
        <DialogFrame
          title="Refuser la commande"
          onCancel={() => close()}
          onConfirm={() => close('refus')}
          confirmLabel="Refuser"
          confirmTestId="commande-refuser-confirmer"
        >
          <p>Raison du refus</p>
        </DialogFrame>
      ));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Refuser la commande' });
    expect(within(dialog).getByText('Raison du refus')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByTestId('commande-refuser-confirmer'));
    expect(await answer).toBe('refus');

    act(() => {
      answer = showDialog<string>((close) => (
        <DialogFrame title="Accepter" onCancel={() => close()} onConfirm={() => close('oui')} confirmLabel="Accepter" />
      ));
    });
    // `findByRole` rejects two matches and retries, so it waits out a first dialog that is still
    // closing; `close()` without a value then resolves the promise to undefined.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    expect(await answer).toBeUndefined();
  });

  it('while busy disables both buttons and shows that the confirm action runs', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    function Busy() {
      const [busy, setBusy] = useState(false);
      return (
        <DialogFrame
          title="Retirer"
          busy={busy}
          onCancel={onCancel}
          onConfirm={() => {
            onConfirm();
            setBusy(true);
          }}
          confirmLabel="Retirer"
        />
      );
    }
    render(<Busy />);
    fireEvent.click(screen.getByRole('button', { name: 'Retirer' }));
    // The confirm button gets only `loading` from `busy`, and Material UI disables a loading
    // button by itself; the pattern tolerates anything the spinner adds to the button's name.
    expect(screen.getByRole('button', { name: /Retirer/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('ends with the partner space pair of action buttons when asked', () => {
    const onConfirm = vi.fn();
    render(
      <DialogFrame
        title="Nouvelle demande"
        buttons="action"
        confirmIcon={SendRounded}
        confirmLabel="Envoyer"
        onCancel={() => {}}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The label is drawn in capitals while the accessible name keeps the caller's casing, which
    // the exact, case-sensitive name queries rely on.
    expect(screen.getByRole('button', { name: 'Envoyer' })).toHaveTextContent('ENVOYER');
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeInTheDocument();
  });

  it.each(['plain', 'action'] as const)(
    'as a form with %s buttons, Enter in a field presses the confirm button once, never while it is inert',
    async (buttons) => {
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      const user = userEvent.setup({ delay: null });
      const frame = (props: { disabled?: boolean; busy?: boolean }) => (
        <DialogFrame
          form
          title="Recharger le portefeuille"
          buttons={buttons}
          confirmLabel="Payer"
          onCancel={onCancel}
          onConfirm={onConfirm}
          confirmDisabled={props.disabled}
          busy={props.busy}
        >
          <input aria-label="Montant (FCFA)" />
        </DialogFrame>
      );
      const { rerender } = render(frame({}));
      const field = screen.getByLabelText('Montant (FCFA)');
      // Enter makes the browser click the submit button, whose `onClick` confirms; the form's own
      // submit handler only prevents the default, hence one call and not two.
      await user.type(field, '5000{Enter}');
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // a held key's repeats lose their default: the browser's own submission
      const repeat = createEvent.keyDown(field, { key: 'Enter', repeat: true });
      // A dispatched key event submits nothing by itself here, so the test looks at
      // `defaultPrevented` instead of the call count.
      fireEvent(field, repeat);
      expect(repeat.defaultPrevented).toBe(true);
      await user.click(screen.getByRole('button', { name: 'Payer' }));
      expect(onConfirm).toHaveBeenCalledTimes(2);

      // Each pass sets one prop and leaves the other undefined, which falls back to false, so
      // disabled and busy are each proven to block Enter alone.
      for (const inert of [{ disabled: true }, { busy: true }]) {
        rerender(frame(inert));
        await user.type(screen.getByLabelText('Montant (FCFA)'), '{Enter}');
      }
      expect(onConfirm).toHaveBeenCalledTimes(2);
      // Cancel stands before confirm in the form, so Enter would press it if it were a submit
      // button too.
      expect(onCancel).not.toHaveBeenCalled();
    },
  );
});
