/*
 * Checks the sheet's frame and its foot of buttons, both inside a real bottom sheet and rendered
 * alone. The first test follows an answer from a foot button through `close` to the promise that
 * `showBottomSheet` gave. The others need no overlay: they count form submissions and look at the
 * busy state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost, showBottomSheet } from '../navigation/overlays';
import { SheetActions, SheetFrame } from './SheetFrame';

afterEach(() => {
  // A sheet is opened by a function call, not by the test's own tree, so it is closed here before
  // the next test.
  act(() => closeAllOverlays());
});

describe('SheetFrame', () => {
  it('is a sheet named by its title, no wider than the column, closing with what its foot gives', async () => {
    render(<OverlayHost />);
    // The starting value would fail the last check if the sheet were never opened.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showBottomSheet<boolean>((close) => (
        <SheetFrame
          title="Déposer une pièce"
          caption="Assurance, carte grise…"
          actions={
            <SheetActions onCancel={() => close(false)} onConfirm={() => close(true)} confirmLabel="Enregistrer" />
          }
        >
          <p>Type de pièce</p>
        </SheetFrame>
      ));
    });
    const sheet = await screen.findByRole('dialog', { name: 'Déposer une pièce' });
    expect(within(sheet).getByText('Assurance, carte grise…')).toBeInTheDocument();
    // The drawer's paper may lie around the element with the dialog role or inside it, so both
    // directions are tried.
    const paper = sheet.closest('.MuiDrawer-paper') ?? sheet.querySelector('.MuiDrawer-paper');
    expect(paper).toHaveStyle({ maxWidth: '720px' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Enregistrer' }));
    expect(await answer).toBe(true);
  });

  it('as a form, runs its action once for Enter in a field or its submit button', async () => {
    const onSubmit = vi.fn();
    render(
      <SheetFrame
        title="Retirer mon argent"
        onSubmit={onSubmit}
        actions={<SheetActions layout="equal" submit onCancel={() => {}} confirmLabel="Demander le retrait" />}
      >
        <input aria-label="Montant (FCFA)" />
      </SheetFrame>,
    );
    const form = screen.getByRole('form', { name: 'Retirer mon argent' });
    const user = userEvent.setup({ delay: null });
    await user.type(within(form).getByLabelText('Montant (FCFA)'), '5000{Enter}');
    // Enter submits through the form's submit button, which has no click handler of its own in
    // `submit` mode; a second path would make this two.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Demander le retrait' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('while busy, both buttons of the foot are inert and the main one says it is sending', () => {
    const onConfirm = vi.fn();
    render(<SheetActions busy onCancel={() => {}} onConfirm={onConfirm} confirmLabel="Confier le véhicule" />);
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    // The button is found by its busy label, which has replaced "Confier le véhicule".
    expect(screen.getByRole('button', { name: 'Envoi…' })).toBeDisabled();
  });
});
