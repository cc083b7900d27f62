/*
 * Checks, through the rendered `OverlayHost`, which accessible name a dialog or sheet ends up
 * with, and where the focus goes as one opens and closes. The table walks the fallbacks of
 * `nameByTitle`: heading, first readable text, then images. Queries by role and name see what a
 * screen reader would, so the cases do not depend on which element got the id. The overlay list
 * belongs to the module and outlives a rendered tree, so it is emptied after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogFrame } from '../ui/DialogFrame';
import { closeAllOverlays, OverlayHost, showBottomSheet, showDialog } from './overlays';

// `act` lets a host that is still mounted draw the emptied list before the test ends.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Does nothing until a `Later` has rendered, so the shared test body can call it for the rows that
 * have none.
 */
let showLater: () => void = () => {};

/** Shows its children once `showLater()` runs, as a sheet whose content loads. */
function Later({ children }: { children: ReactNode }) {
  // The placeholder is `aria-hidden`, so it cannot serve as a name: the sheet stays unnamed until
  // the children replace it and the observer runs `nameByTitle` again.
  const [shown, setShown] = useState(false);
  showLater = () => setShown(true);
  return shown ? children : <p aria-hidden>…</p>;
}

describe('dialogs and sheets are named by their title', () => {
  it.each<{ name: string; open: () => unknown; named: string }>([
    {
      name: 'a dialog framed with a title',
      open: () => showDialog(() => <DialogFrame title="Refuser la commande">Raison</DialogFrame>),
      named: 'Refuser la commande',
    },
    {
      name: 'a sheet with a heading under an intro line',
      // The intro line comes first in the document, yet the heading wins, because headings are
      // searched before plain text.
      open: () =>
        showBottomSheet(() => (
          <>
            <p>Étape 1</p>
            <h2>Confirmer ?</h2>
          </>
        )),
      named: 'Confirmer ?',
    },
    {
      name: 'a dialog without a title, by its first text a reader meets',
      // The star is skipped as hidden from readers, and the search stops at "Recto", so "Verso" is
      // not part of the name.
      open: () =>
        showDialog(() => (
          <div>
            <span aria-hidden>★</span>
            <p>Recto</p>
            <p>Verso</p>
          </div>
        )),
      named: 'Recto',
    },
    {
      name: 'a dialog of images alone, by what they show',
      // With no text at all, both images get an id and `aria-labelledby` lists the two, which
      // joins their names in document order.
      open: () =>
        showDialog(() => (
          <div>
            <img src="data:," alt="Recto de la piece" />
            <div role="img" aria-label="Verso de la piece" />
          </div>
        )),
      named: 'Recto de la piece Verso de la piece',
    },
    {
      name: 'a sheet whose content comes later',
      open: () =>
        showBottomSheet(() => (
          <Later>
            <h2>Nouveau produit</h2>
          </Later>
        )),
      named: 'Nouveau produit',
    },
  ])('$name', async ({ open, named }) => {
    render(<OverlayHost />);
    act(() => void open());
    await screen.findByRole('dialog');
    // Runs once the dialog is in the document, when `Later` has mounted and put its own setter in
    // `showLater`.
    act(() => showLater());
    expect(await screen.findByRole('dialog', { name: named })).toBeInTheDocument();
  });

  it('a surface that carries a name of its own keeps it', async () => {
    render(<OverlayHost />);
    act(() => void showDialog(() => <h2>Titre</h2>));
    const dialog = await screen.findByRole('dialog', { name: 'Titre' });
    act(() => closeAllOverlays());
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    act(
      () =>
        void showBottomSheet(() => (
          <div role="dialog" aria-label="Menu et promotions">
            <h2>Menu</h2>
          </div>
        )),
    );
    expect(await screen.findByRole('dialog', { name: 'Menu et promotions' })).toBeInTheDocument();
  });

  // The opener is clicked through `userEvent`, which focuses it as a real click does; that is the
  // focus the dialog has to give back.
  it('a dialog takes the focus when it opens and gives it back to what opened it when it closes', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button
          type="button"
          onClick={() => void showDialog((close) => <DialogFrame title="Aide" onCancel={() => close()} />)}
        >
          Ouvrir
        </button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Ouvrir' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Aide' });
    // The focus moves after the dialog is drawn, so this waits for it instead of reading it once.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(opener).toHaveFocus();
  });
});
