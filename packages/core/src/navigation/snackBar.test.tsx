/*
 * Checks the ground and text colour a success snack bar is drawn with, from `showSnackBar` through
 * the host to the styled Alert: the deep green by default, the caller's colour when one is given.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZorvoColors } from '../theme/colors';
import { closeAllOverlays, OverlayHost, showSnackBar, type SnackOptions } from './overlays';

afterEach(() => {
  act(() => closeAllOverlays());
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
    // Opening a bar closes one still in the list, so a single element carries this text even after
    // the row before.
    act(() => void showSnackBar('Recharge confirmée.', options));
    // The text sits deep inside the bar; the colours are set on the Alert's root.
    const bar = (await screen.findByText('Recharge confirmée.')).closest('.MuiAlert-root');
    expect(bar).toHaveStyle({ backgroundColor: ground, color: ZorvoColors.white });
  });
});
