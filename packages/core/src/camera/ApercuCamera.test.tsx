/*
 * Checks the camera scanner view and its failure panel against the fake platform's scanner. Each
 * test starts from a fresh fake, sets how the scanner should behave, mounts the view, then drives
 * detections or failures by hand and looks at the screen and the callback.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannerFailure } from '../platform/types';
import { resetCore, type FakePlatform } from '../testing';
import { apercuCamera } from './ApercuCamera';
import { EchecCamera } from './EchecCamera';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = resetCore();
});

/**
 * The default mock is created per call, so tests do not share recorded calls.
 */
async function mount(onCode = vi.fn(), compact = false) {
  const view = render(<div style={{ width: 132, height: 132 }}>{apercuCamera(onCode, compact)}</div>);
  // Lets the promise returned by the scanner's start settle, and the state update it causes,
  // before the test looks at the screen.
  await act(async () => {});
  return { onCode, ...view };
}

describe('the camera scanner view', () => {
  it('shows the starting spinner on a black box until the camera runs, into the box it gives the scanner', async () => {
    // Has to be set before mounting, because the view starts the scanner in its mount effect.
    fakes.scanner.holdStart = true;
    await mount();
    expect(screen.getByTestId('scan-camera-demarrage')).toBeInTheDocument();
    await act(async () => fakes.scanner.release());
    expect(screen.queryByTestId('scan-camera-demarrage')).toBeNull();
    expect(screen.getByTestId('scan-camera').contains(fakes.scanner.target)).toBe(true);
  });

  it.each([
    { name: 'a first code with a text', codes: [{ rawValue: 'ZRV-1' }, { rawValue: 'ZRV-2' }], expected: [['ZRV-1']] },
    {
      name: 'an empty first code, even with a later one',
      codes: [{ rawValue: '' }, { rawValue: 'ZRV-2' }],
      expected: [],
    },
    { name: 'a first code without text', codes: [{ rawValue: null }, { rawValue: 'ZRV-2' }], expected: [] },
    { name: 'no text field at all', codes: [{ format: 'qr_code' }], expected: [] },
  ])('reports $name accordingly', async ({ codes, expected }) => {
    const { onCode } = await mount();
    act(() => fakes.scanner.detect(codes));
    // Compares whole argument lists: [['ZRV-1']] means one call with one argument, and [] means no
    // call.
    expect(onCode.mock.calls).toEqual(expected);
  });

  it('reports the same code again when a later detection sees it again', async () => {
    const { onCode } = await mount();
    act(() => fakes.scanner.read('ZRV-7'));
    act(() => fakes.scanner.read('ZRV-7'));
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  it('calls the latest callback after a re-render', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = await mount(first);
    // The same div and component types stay in place, so React updates the view without remounting
    // it. The scanner is not started again and must reach the new callback through the ref.
    rerender(<div>{apercuCamera(second)}</div>);
    act(() => fakes.scanner.read('ZRV-8'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('ZRV-8');
  });

  it('releases the camera with the view and reports nothing afterwards', async () => {
    const { onCode, unmount } = await mount();
    unmount();
    expect(fakes.scanner.stopped).toBe(true);
    fakes.scanner.read('ZRV-9');
    expect(onCode).not.toHaveBeenCalled();
  });

  it('releases a camera whose start ends after the view was removed', async () => {
    fakes.scanner.holdStart = true;
    const { unmount } = await mount();
    // No session has been handed over yet, so the cleanup has nothing to stop; the late start has
    // to stop its own session when it resolves.
    unmount();
    await act(async () => fakes.scanner.release());
    expect(fakes.scanner.stopped).toBe(true);
  });

  it('puts the failure panel in place of the preview when the camera is lost while running', async () => {
    await mount();
    // Goes through the onFailure handler given at start, not through a rejected start as in the
    // panel tests below.
    act(() => fakes.scanner.fail('other'));
    expect(screen.getByTestId('scan-camera-echec')).toBeInTheDocument();
    expect(screen.queryByTestId('scan-camera')).toBeNull();
    expect(fakes.scanner.stopped).toBe(true);
  });
});

/**
 * The wording is written out again here instead of imported from the panel, so a change to its
 * texts fails these tests. An empty string stands for a blank line.
 */
const REFUSED_FULL = [
  'Caméra refusée pour ce site.',
  '',
  "Autorisez-la dans votre navigateur (icône de caméra dans la barre d'adresse), puis rouvrez ce lecteur.",
  'Vous pouvez aussi saisir le code à la main, juste en dessous.',
];
const UNSUPPORTED_FULL = [
  'Ce navigateur ne sait pas lire les codes.',
  '',
  'Mettez-le à jour (Chrome, Edge, ou Safari 17 et plus), ou saisissez le code à la main, juste en dessous.',
];
const UNAVAILABLE_FULL = [
  'Caméra indisponible.',
  '',
  'Elle est peut-être utilisée par une autre application. Saisissez le code à la main, juste en dessous.',
];
const UNAVAILABLE_COMPACT = ['Caméra indisponible.', 'Saisissez le code à la main.'];

describe('the camera failure panel', () => {
  it.each<[ScannerFailure, boolean, string[]]>([
    ['permission-denied', true, ['Caméra refusée.', 'Autorisez-la pour ce site,', 'puis rouvrez le lecteur.']],
    ['permission-denied', false, REFUSED_FULL],
    ['unsupported', true, ['Lecteur non géré par ce', 'navigateur. Mettez-le à jour,', 'ou saisissez le code.']],
    ['unsupported', false, UNSUPPORTED_FULL],
    ['no-camera', true, UNAVAILABLE_COMPACT],
    ['insecure-context', false, UNAVAILABLE_FULL],
    ['other', false, UNAVAILABLE_FULL],
  ])('a %s failure, compact %s, reads as its texts', async (failure, compact, lines) => {
    // Also set before mounting, so that the start itself fails and the preview gives way to the
    // panel.
    fakes.scanner.failure = failure;
    await mount(vi.fn(), compact);
    expect(screen.getByTestId('scan-camera-echec-texte').textContent).toBe(lines.join('\n'));
    expect(screen.queryByTestId('scan-camera')).toBeNull();
  });

  it('counts a failure that is no scanner error as a camera unavailable', () => {
    // Rendered directly with a plain Error; compact is left out, so the full text is expected.
    render(<EchecCamera error={new Error('boom')} />);
    expect(screen.getByTestId('scan-camera-echec-texte').textContent).toBe(UNAVAILABLE_FULL.join('\n'));
  });
});
