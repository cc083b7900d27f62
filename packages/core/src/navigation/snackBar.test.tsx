/*
 * Renders the real OverlayHost and checks a success bar's colours, then its distance from the foot
 * of the page while a sheet is open and after it closes. The overlay list belongs to the overlays
 * module, not to the rendered tree, and closeAllOverlays leaves snack bars in it, so a bar can
 * outlast its test until the next showSnackBar replaces it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorvoColors } from '../theme/colors';
import { closeAllOverlays, OverlayHost, showBottomSheet, showSnackBar, type SnackOptions } from './overlays';

afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('snack bars', () => {
  it.each<{ name: string; options: SnackOptions; ground: string }>([
    {
      name: 'a success of our own, on the deep green',
      options: { severity: 'success' },
      ground: ZorvoColors.greenDeep,
    },
    {
      name: 'a success whose green a screen fixes, on that green',
      options: { severity: 'success', color: ZorvoColors.green },
      ground: ZorvoColors.green,
    },
  ])('$name, in white', async ({ options, ground }) => {
    render(<OverlayHost />);
    act(() => void showSnackBar('Recharge confirmée.', options));
    const bar = (await screen.findByText('Recharge confirmée.')).closest('.MuiAlert-root');
    expect(bar).toHaveStyle({ backgroundColor: ground, color: ZorvoColors.white });
  });

  it('stands above an open sheet, never over its buttons, and goes back down once it closes', async () => {
    // jsdom lays nothing out: the sheet measures 300 px, as the menu sheet does on a phone
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the drawer's paper gets a height. The mock must be in place before the sheet mounts,
      // as MeasuredSheet measures in its layout effect.
      const height = this.classList.contains('MuiDrawer-paper') ? 300 : 0;
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
    });
    render(<OverlayHost />);
    let close: () => void = () => {};
    act(() => {
      void showBottomSheet((c) => {
        close = () => c();
        return <button type="button">Créer la catégorie</button>;
      });
    });
    await screen.findByRole('button', { name: 'Créer la catégorie' });
    act(() => void showSnackBar('Article mis a jour.'));
    const bar = (await screen.findByText('Article mis a jour.')).closest<HTMLElement>('.MuiSnackbar-root')!;
    // The sheet's 300 plus the base margin of 8; standAbove would cap this in a window less than
    // 428 px high.
    expect(getComputedStyle(bar).bottom).toBe('308px');
    act(() => close());
    // Unmounting the sheet removes its entry from sheetHeights, which leaves the margin alone.
    expect(getComputedStyle(bar).bottom).toBe('8px');
  });
});
