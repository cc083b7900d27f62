// The host fetches the drawing of overlays with the first one (the test set-up has it from the
// start, so these tests take fresh modules).
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * A type-only import, gone at run time, so naming the module here does not load it before a test
 * has set its mock.
 */
type Layer = typeof import('./overlayLayer');
type Factory = (importActual: () => Promise<Layer>) => Promise<Layer>;
const reachable: Factory = (importActual) => importActual();
const unreachable: Factory = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/**
 * The order counts: the module registry is emptied, then the mock is registered, then `overlays`
 * is imported. `vi.doMock` is not hoisted and reaches only imports made after it, so a static
 * import of `overlays` would miss it. Each call gives a fresh module with its own overlay list.
 */
async function freshOverlays(layer: Factory) {
  vi.resetModules();
  vi.doMock('./overlayLayer', layer);
  return import('./overlays');
}

describe('the overlay host', () => {
  it('fetches the drawing when the first overlay opens, then shows it', async () => {
    const layer = vi.fn(reachable);
    const { OverlayHost, showSnackBar } = await freshOverlays(layer);
    render(<OverlayHost />);
    expect(layer).not.toHaveBeenCalled();
    act(() => void showSnackBar('Enregistré.'));
    expect(await screen.findByText('Enregistré.')).toBeInTheDocument();
    expect(layer).toHaveBeenCalledTimes(1);
  });

  it('a drawing that cannot be fetched counts the overlay as dismissed, and the next one fetches again', async () => {
    const { OverlayHost, showDialog } = await freshOverlays(unreachable);
    render(<OverlayHost />);
    // Starts at a value other than undefined, so the check below can pass only on the dialog's own
    // promise.
    let answer: Promise<unknown> = Promise.resolve('pas encore');
    act(() => {
      answer = showDialog(() => <p>Confirmer ?</p>);
    });
    await expect(answer).resolves.toBeUndefined();

    vi.doMock('./overlayLayer', reachable);
    act(() => void showDialog(() => <p>Confirmer ?</p>));
    expect(await screen.findByText('Confirmer ?')).toBeInTheDocument();
  });
});
