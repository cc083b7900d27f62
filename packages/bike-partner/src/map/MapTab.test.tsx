/*
 * Checks the map tab through a mocked server, from the first load to the periodic reloads,
 * failures and unmounting. Each test renders MapTab with a partner client, and the handler set up
 * before it replies with whatever the shared answer variable holds at that moment. Time is faked,
 * so a reload happens when a test advances the clock by MAP_REFRESH_MS. What the map received is
 * read from the fake map view, while the cards and error texts are read from the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapsAuthFailure } from '@zorvo/core/maps';
import { api, renderScreen, servePartnerApi, partnerApi, watchCalls } from '../testSupport';
import { MapTab } from './MapTab';
import { MAP_REFRESH_MS } from './useMapLoad';
import type { JsonObject } from '@zorvo/core/records';

const { server, seen, fakes } = servePartnerApi();

/**
 * Either a JSON body or a function that builds a whole Response, for failures. The handler reads
 * it at each request, so reassigning it in the middle of a test changes what the next reload
 * receives.
 */
let answer: JsonObject | (() => Response);
const loads = () => seen().of('GET', '/bike-partner/space/map').length;

/**
 * With the clock at 12:00, bk-4 has a signal 30 minutes old and 600 seconds of rental left. bk-6
 * has no coordinates, time or rental, which covers the card's empty cases.
 */
const MAP: JsonObject = {
  partner: { latitude: 5.3484, longitude: -4.0037 },
  bikes: [
    {
      bike_id: 'bk-4',
      label: 'Trail VEL-004',
      status: 'RENTED',
      color: 'blue',
      latitude: 5.3599,
      longitude: -3.987,
      position_source: 'DELIVERY_ZORVO',
      position_at: '2026-01-10T11:30:00Z',
      rental: { remaining_seconds: 600 },
    },
    { bike_id: 'bk-6', label: 'Trail VEL-006', status: 'MAINTENANCE', color: 'red', position_source: 'NONE' },
  ],
};

beforeEach(() => {
  // This observable belongs to the imported module and outlives a test, so it is cleared on both
  // sides; a leftover origin would put the refusal panel where a later test expects the map.
  mapsAuthFailure.value = null;
  answer = MAP;
  server.use(
    http.get(api('/bike-partner/space/map'), () =>
      typeof answer === 'function' ? answer() : HttpResponse.json(answer),
    ),
  );
  // Timeouts stay real; just intervals and the date wait for the test to move them. The date has
  // to move with the intervals because the countdowns are measured from the time of receipt.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-01-10T12:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  mapsAuthFailure.value = null;
});

describe('the activity map tab', () => {
  it('gives the map its camera and one marker per located bike, and shows a card for every bike', async () => {
    renderScreen(<MapTab api={partnerApi()} />);
    expect(await screen.findByTestId('fake-map')).toBeInTheDocument();
    const view = fakes().mapView.last!;
    expect(view.initialCamera).toEqual({ latitude: 5.3484, longitude: -4.0037, zoom: 14, bearing: 0, tilt: 0 });
    // bk-6 has no position, so it gets a card below but no marker here.
    expect(view.markers.map((m) => [m.id, m.hue, m.title, m.snippet])).toEqual([
      ['bk-4', 210, 'Trail VEL-004', 'RENTED'],
    ]);

    const [rented, repaired] = screen.getAllByTestId('map-bike-card');
    expect(within(rented!).getByText('En livraison (Zorvo)')).toBeInTheDocument();
    expect(within(rented!).getByText('Signal GPS il y a 30 min')).toBeInTheDocument();
    expect(within(rented!).getByTestId('server-countdown')).toHaveTextContent('00:10:00');
    expect(within(repaired!).getByText('Position non partagee')).toBeInTheDocument();
    expect(within(repaired!).queryByTestId('server-countdown')).toBeNull();
  });

  it('reloads every 20 seconds: markers and countdowns follow the answer, the camera stays', async () => {
    const client = partnerApi();
    const calls = watchCalls(client, 'activityMap');
    renderScreen(<MapTab api={client} />);
    await screen.findByTestId('fake-map');
    // the countdowns' timers start once their rows are drawn: wait for them before time moves
    await waitFor(() => expect(screen.getByTestId('server-countdown')).toHaveTextContent('00:10:00'));
    await act(async () => {});
    // One millisecond short of the period: no second load yet, but the countdown has had 19 full
    // seconds, and 600 - 19 = 581 s reads 00:09:41.
    act(() => {
      vi.advanceTimersByTime(MAP_REFRESH_MS - 1);
    });
    expect(calls.count).toBe(1);
    await waitFor(() => expect(screen.getByTestId('server-countdown')).toHaveTextContent('00:09:41'));

    // The partner moves to 1, 1 on purpose: the camera must ignore that, while the marker follows
    // the bike to 5.4 and the countdown restarts from 300 s.
    answer = {
      partner: { latitude: 1, longitude: 1 },
      bikes: [{ ...(MAP.bikes as JsonObject[])[0], latitude: 5.4, rental: { remaining_seconds: 300 } }],
    };
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await waitFor(() => expect(screen.getByTestId('server-countdown')).toHaveTextContent('00:05:00'));
    expect(loads()).toBe(2);
    const view = fakes().mapView.last!;
    expect(view.initialCamera).toMatchObject({ latitude: 5.3484, longitude: -4.0037 });
    // The pin is shifted by an offset derived from the bike id, hence a tolerance rather than
    // equality.
    expect(Math.abs(view.markers[0]!.latitude - 5.4)).toBeLessThanOrEqual(0.0001);
  });

  it('a failed load says why and keeps the last map', async () => {
    renderScreen(<MapTab api={partnerApi()} />);
    await screen.findByTestId('fake-map');
    // An HTTP error with a body, unlike the network failure further down: here the server's own
    // message is what must appear.
    answer = () => HttpResponse.json({ message: 'Carte indisponible.' }, { status: 503 });
    act(() => {
      vi.advanceTimersByTime(MAP_REFRESH_MS);
    });
    expect(await screen.findByText('Carte indisponible.')).toBeInTheDocument();
    expect(screen.getAllByTestId('map-bike-card')).toHaveLength(2);
    expect(screen.getByTestId('fake-map')).toBeInTheDocument();
  });

  it('puts the refused-key panel in place of the map alone, and brings a fresh map back', async () => {
    const client = partnerApi();
    const calls = watchCalls(client, 'activityMap');
    renderScreen(<MapTab api={client} />);
    await screen.findByTestId('fake-map');
    act(() => {
      mapsAuthFailure.value = 'https://business.zorvo.ci';
    });
    const panel = screen.getByTestId('carte-refusee');
    expect(within(panel).getByText('Fond de carte indisponible')).toBeInTheDocument();
    expect(panel).toHaveTextContent('https://business.zorvo.ci/*');
    expect(screen.queryByTestId('fake-map')).toBeNull();
    expect(screen.getAllByTestId('map-bike-card')).toHaveLength(2);

    // With no partner coordinates, this answer's camera falls back to the default centre. Seeing
    // 5.36, -4.0 at the end proves that the map was mounted anew with the latest answer instead of
    // its first camera.
    answer = { ...MAP, partner: {} };
    act(() => {
      vi.advanceTimersByTime(MAP_REFRESH_MS);
    });
    expect(calls.count).toBe(2);
    // The second answer has to be in before the panel goes away, or the new map would take its
    // camera from the first one.
    await calls.settled(1);
    act(() => {
      mapsAuthFailure.value = null;
    });
    expect(screen.getByTestId('fake-map')).toBeInTheDocument();
    expect(fakes().mapView.last!.initialCamera).toMatchObject({ latitude: 5.36, longitude: -4.0 });
  });

  it('stops reloading once it is gone', async () => {
    const client = partnerApi();
    const calls = watchCalls(client, 'activityMap');
    const { unmount } = renderScreen(<MapTab api={client} />);
    await screen.findByTestId('fake-map');
    unmount();
    // Three periods would bring three more loads if the interval survived the unmount.
    act(() => {
      vi.advanceTimersByTime(MAP_REFRESH_MS * 3);
    });
    expect(calls.count).toBe(1);
    expect(loads()).toBe(1);
  });

  it('a failed first load shows why with "Réessayer" rather than a spinner, and the next tick brings the map', async () => {
    answer = () => HttpResponse.error();
    const client = partnerApi();
    const calls = watchCalls(client, 'activityMap');
    renderScreen(<MapTab api={client} />);
    expect(await screen.findByTestId('map-error')).toHaveTextContent(/Connexion au serveur impossible/);
    expect(screen.getByTestId('map-retry')).toHaveTextContent('Réessayer');
    expect(screen.queryByTestId('bp-loading')).toBeNull();
    // The retry button is left alone: the periodic reload must recover by itself after a first
    // load that failed.
    answer = MAP;
    act(() => {
      vi.advanceTimersByTime(MAP_REFRESH_MS);
    });
    await calls.settled(1);
    expect(screen.getByTestId('fake-map')).toBeInTheDocument();
    expect(screen.queryByTestId('map-error')).toBeNull();
  });
});
