/*
 * Checks that the web haptics ask for a 10 ms vibration and stay silent where the browser has none
 * or refuses. Each test replaces the global navigator, which is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webHaptics } from './web';

describe('web haptics', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives a short vibration for a selection click', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    await webHaptics().selectionClick();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ['has no vibration', {}],
    [
      'refuses it',
      {
        // Throws from the call itself, since vibrate returns no promise.
        vibrate: () => {
          throw new Error('refusé');
        },
      },
    ],
  ])('does nothing, without failing, when the browser %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    await expect(webHaptics().selectionClick()).resolves.toBeUndefined();
  });
});
