/*
 * Checks the viewport's readings and its resize subscription against the test window, with the
 * pixel ratio stubbed and the stubs undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { viewport } from './viewport';

afterEach(() => vi.unstubAllGlobals());

describe('viewport', () => {
  it('reads the window, and a ratio of 0 counts as 1', () => {
    vi.stubGlobal('devicePixelRatio', 0);
    expect(viewport.devicePixelRatio()).toBe(1);
    vi.stubGlobal('devicePixelRatio', 2.5);
    expect(viewport.devicePixelRatio()).toBe(2.5);
    expect(viewport.width()).toBe(window.innerWidth);
  });

  it('tells of a resize until it is stopped', () => {
    const listener = vi.fn();
    const stop = viewport.onResize(listener);
    window.dispatchEvent(new Event('resize'));
    stop();
    // Sent after the listener was detached, so the count stays at 1.
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
