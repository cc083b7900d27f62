/*
 * Runs the confirmation through a real overlay host and checks the answer for each way out of the
 * sheet: its two buttons, a tap on the backdrop and Escape. The core is reset before each case and
 * overlays are closed after it, so no sheet leaks into the next one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, closeAllOverlays } from '../navigation';
import { resetCore } from '../testing';
import { confirmCritical } from './confirmCritical';

async function ask() {
  render(<OverlayHost />);
  // The `!` is needed because the assignment happens inside the `act` callback, which the compiler
  // cannot follow.
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmCritical();
  });
  // Waits until the sheet is on screen, so callers can click at once.
  await screen.findByText('Confirmer ?');
  expect(screen.getByText('Cette action met a jour la location.')).toBeInTheDocument();
  // wrapped: an async function returning the promise itself would wait for the answer
  return { answer };
}

describe('confirmCritical', () => {
  beforeEach(() => {
    resetCore();
  });
  afterEach(() => {
    act(() => closeAllOverlays());
  });

  it('"Confirmer" answers true and closes the sheet', async () => {
    const user = userEvent.setup();
    const { answer } = await ask();
    await user.click(screen.getByRole('button', { name: 'Confirmer' }));
    await expect(answer).resolves.toBe(true);
    // The promise may settle before the closing sheet has left the DOM, hence the wait.
    await waitFor(() => expect(screen.queryByText('Confirmer ?')).toBeNull());
  });

  it('"Retour" answers false', async () => {
    const user = userEvent.setup();
    const { answer } = await ask();
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await expect(answer).resolves.toBe(false);
  });

  it('a tap outside the sheet answers false', async () => {
    const user = userEvent.setup();
    const { answer } = await ask();
    // The backdrop has no text or role to query, so MUI's class is used.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await user.click(backdrop);
    await expect(answer).resolves.toBe(false);
  });

  it('the system back (Escape) answers false', async () => {
    const user = userEvent.setup();
    const { answer } = await ask();
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
  });
});
