/*
 * Covers the shared display pieces of the partner space: rental status labels and pills, the
 * countdown, and the image loaded with a bearer token. The status and formatting tests are tables
 * of input and expected text. The countdown tests run on a fake clock, while the image tests
 * replace the object URL functions with recording stubs and answer through msw. Core state is
 * reset before each test and real timers come back after it, so neither carries over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '@zorvo/core/session';
import { resetCore, rgbOf } from '@zorvo/core/testing';
import { api, server, partnerApi } from '../testSupport';
import { BpNetworkImage } from './BpNetworkImage';
import { RentalStatusPill } from './RentalStatusPill';
import { RentalStatus, rentalStatusColor, rentalStatusLabels } from './rentalStatus';
import { formatCountdown, ServerCountdown } from './ServerCountdown';
import { ZorvoColors } from '@zorvo/core/theme';

beforeEach(() => {
  resetCore();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rental states', () => {
  it('has the fourteen codes, one label each', () => {
    expect(Object.keys(RentalStatus)).toHaveLength(14);
    expect(rentalStatusLabels.PENDING).toBe('Demande envoyee');
    expect(rentalStatusLabels.EXPIRING).toBe('Bientot terminée');
    // The label table must not inherit from `Object.prototype`; otherwise a status called
    // "toString" would find a function as its label.
    expect(rentalStatusLabels.toString).toBeUndefined();
  });

  // A missing status reads as a dash, and an unknown code is shown as it came, in grey and without
  // a pulse, so a new server status still renders.
  it.each([
    [null, '-', ZorvoColors.grey, 'off'],
    ['SOMETHING_NEW', 'SOMETHING_NEW', ZorvoColors.grey, 'off'],
    ['PICKED_UP', 'Vélo en livraison', ZorvoColors.green, 'on'],
    ['EXPIRING', 'Bientot terminée', ZorvoColors.red, 'on'],
    ['UNDER_REVIEW', "En cours d'examen", ZorvoColors.amber, 'off'],
  ])('the pill of %s reads %s in %s, pulse %s', (code, label, color, pulse) => {
    const { container } = render(<RentalStatusPill status={code} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(rentalStatusColor(code)).toBe(color);
    expect(container.querySelector('[data-part="dot"]')).toHaveAttribute(
      'data-pulsing',
      pulse === 'on' ? 'true' : 'false',
    );
  });
});

describe('the countdown', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours may pass two digits, as in 360000 / 3600 = 100, and zero
  // is not yet over, so it has no plus sign.
  it.each([
    [3725, '01:02:05'],
    [-75, '+00:01:15'],
    [360_000, '100:00:00'],
    [0, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('counts down every second from the server value and turns red once over', () => {
    vi.useFakeTimers({ now: new Date('2026-01-10T10:00:00.000Z') });
    // 7.5 elapsed seconds are cut to 7, which leaves 10 - 7 = 3 on the first render.
    const fetchedAt = new Date(Date.now() - 7_500);
    render(<ServerCountdown remainingSeconds={10} fetchedAt={fetchedAt} />);
    const text = screen.getByTestId('server-countdown');
    expect(text).toHaveTextContent('00:00:03');
    // The fake clock moves `Date` and the interval together: 12.5 seconds elapsed are cut to 12,
    // and 10 - 12 = -2 shows as "+00:00:02".
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(text).toHaveTextContent('+00:00:02');
    expect(getComputedStyle(text).color).toBe(rgbOf(ZorvoColors.red));
  });

  it('shows dashes without a server value', () => {
    render(<ServerCountdown remainingSeconds={null} fetchedAt={new Date()} />);
    expect(screen.getByTestId('server-countdown')).toHaveTextContent('--:--:--');
  });

  it('stops its timer when it goes', () => {
    vi.useFakeTimers();
    const { unmount } = render(<ServerCountdown remainingSeconds={10} fetchedAt={new Date()} />);
    // One interval per mounted countdown; without the cleanup it would keep ticking after the
    // unmount.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the authenticated image', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    // The arrays are emptied in place because the stubs and the tests share these same two
    // constants.
    created.length = 0;
    revoked.length = 0;
    // Numbers the URLs from zero in each test, so the first image is "blob:photo-0".
    URL.createObjectURL = vi.fn(() => {
      const url = `blob:photo-${created.length}`;
      created.push(url);
      return url;
    });
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });

  it('loads with the bearer into an object URL, released when the image goes', async () => {
    // Must be set before the render, which starts the request.
    Session.instance.currentToken = 'tok-img';
    let bearer: string | null = null;
    server.use(
      http.get(api('/bike-partner/catalog/bike-photos/ph-1'), ({ request }) => {
        bearer = request.headers.get('authorization');
        // The body need not be a complete picture: a blob that cannot be decoded is used as
        // received, and the test only checks the `src`.
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    const { container, unmount } = render(
      <BpNetworkImage api={partnerApi()} url={api('/bike-partner/catalog/bike-photos/ph-1')} height={180} />,
    );
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo-0'));
    expect(bearer).toBe('Bearer tok-img');
    unmount();
    expect(revoked).toEqual(['blob:photo-0']);
  });

  it.each([
    ['a 404', () => HttpResponse.json({ message: 'Introuvable.' }, { status: 404 })],
    ['a 401', () => HttpResponse.json({}, { status: 401 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('after %s it keeps the grey bike box at the asked height', async (_name, answer) => {
    // The placeholder is already there while loading, so finding it proves nothing until the
    // server has answered.
    let answered = false;
    server.use(
      http.get(api('/bike-partner/catalog/bike-photos/x'), () => {
        answered = true;
        return answer();
      }),
    );
    render(<BpNetworkImage api={partnerApi()} url={api('/bike-partner/catalog/bike-photos/x')} height={120} />);
    await waitFor(() => expect(answered).toBe(true));
    // Gives the failed load a chance to update the component before the placeholder is checked.
    await act(async () => {});
    const box = screen.getByTestId('bp-image-placeholder');
    expect(box).toHaveStyle({ height: '120px' });
    expect(created).toHaveLength(0);
  });
});
