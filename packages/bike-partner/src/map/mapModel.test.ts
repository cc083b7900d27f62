/*
 * Tests the pure functions behind the activity map: marker colours and positions, the starting
 * camera and the wording of a signal's age. Raw JSON goes through activityMapView first, so the
 * marker tests also cover how malformed entries are dropped. The age tests freeze the date,
 * because signalAge compares with the current time unless given another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activityMapView } from '../api';
import { initialCamera, markerHue, markerOffset, markersOf, signalAge } from './mapModel';

afterEach(() => vi.useRealTimers());

describe('the markers of the activity map', () => {
  // The last three rows all fall back to grey's 270. "constructor" is there because a plain object
  // lookup would find the inherited member instead of nothing.
  it.each([
    ['green', 120],
    ['yellow', 60],
    ['blue', 210],
    ['red', 0],
    ['grey', 270],
    ['purple', 270],
    [null, 270],
    ['constructor', 270],
  ])('colour %s gives hue %i', (color, hue) => {
    expect(markerHue(color)).toBe(hue);
  });

  it('gives one marker per bike with a position, moved in latitude only, by at most 0.0001°', () => {
    // bk-1 and bk-2 share one spot, bk-3 has no coordinates, bk-4 gives its latitude as text and
    // the last item is not an object; just the first two may become markers.
    const map = activityMapView({
      partner: {},
      bikes: [
        {
          bike_id: 'bk-1',
          latitude: 5.35,
          longitude: -4.01,
          color: 'green',
          label: 'City VEL-001',
          status: 'AVAILABLE',
        },
        { bike_id: 'bk-2', latitude: 5.35, longitude: -4.01, color: 'blue' },
        { bike_id: 'bk-3', position_source: 'NONE' },
        { bike_id: 'bk-4', latitude: '5.35', longitude: -4.01 },
        'not an entry',
      ],
    });
    const markers = markersOf(map);
    expect(markers.map((m) => m.id)).toEqual(['bk-1', 'bk-2']);
    expect(markers.map((m) => m.longitude)).toEqual([-4.01, -4.01]);
    for (const m of markers) expect(Math.abs(m.latitude - 5.35)).toBeLessThanOrEqual(0.0001);
    // Different ids hash to different offsets, which keeps two pins on the same spot from covering
    // each other exactly.
    expect(markers[0]!.latitude).not.toBe(markers[1]!.latitude);
    expect(markers[0]).toMatchObject({ hue: 120, title: 'City VEL-001', snippet: 'AVAILABLE' });
    expect(markers[1]).toMatchObject({ hue: 210, title: '', snippet: '' });
  });

  it('keeps a bike at the same offset from one build to the next', () => {
    const map = activityMapView({ partner: {}, bikes: [{ bike_id: 'bk-7', latitude: 1, longitude: 2 }] });
    // The clone shares no object with the original, so equal latitudes show that the offset
    // depends on the id and not on identity or build order.
    expect(markersOf(map)[0]!.latitude).toBe(markersOf(structuredClone(map))[0]!.latitude);
    const offsets = Array.from({ length: 200 }, (_, i) => markerOffset(`bk-${i}`));
    // The offset is (u - 0.5) * 0.0002 with u from 0 up to but not including 1, so the lower bound
    // can be reached and the upper one cannot.
    expect(Math.max(...offsets)).toBeLessThan(0.0001);
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-0.0001);
    // spread out, not stuck at one value
    expect(new Set(offsets).size).toBe(200);
  });

  it('clamps latitudes and wraps longitudes as a map does', () => {
    // At latitude 90 a positive offset would pass the pole without the clamp. Longitude 190 wraps
    // as (190 + 180) % 360 = 10, then 10 - 180 = -170.
    const [m] = markersOf(activityMapView({ partner: {}, bikes: [{ bike_id: 'x', latitude: 90, longitude: 190 }] }));
    expect(m!.latitude).toBeLessThanOrEqual(90);
    expect(m!.longitude).toBeCloseTo(-170);
  });

  it('centres the camera on the partner, on Abidjan without coordinates, at zoom 14', () => {
    expect(initialCamera(activityMapView({ partner: { latitude: 5.3484, longitude: -4.0037 }, bikes: [] }))).toEqual({
      latitude: 5.3484,
      longitude: -4.0037,
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    expect(initialCamera(activityMapView({ partner: {} }))).toMatchObject({
      latitude: 5.36,
      longitude: -4.0,
      zoom: 14,
    });
  });
});

describe('the age of the last GPS signal', () => {
  const now = new Date('2026-01-10T12:00:00Z');
  // A negative count gives a time in the future, as from a device whose clock runs ahead; it reads
  // as just now.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  // Each unit is truncated, never rounded, so the rows sit on both sides of the limits. For the
  // longest, 277200 s make 4620 min, then 77 h, then 3 days.
  it.each([
    [30, "a l'instant"],
    [59, "a l'instant"],
    [60, 'il y a 1 min'],
    [59 * 60 + 59, 'il y a 59 min'],
    [3600, 'il y a 1 h'],
    [23 * 3600 + 59 * 60, 'il y a 23 h'],
    [24 * 3600, 'il y a 1 j'],
    [3 * 86400 + 5 * 3600, 'il y a 3 j'],
    [-600, "a l'instant"],
  ])('%i s ago reads "%s"', (seconds, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(signalAge(ago(seconds))).toBe(text);
  });

  it('reads an offset time in its own zone, and "inconnu" for a text that is no date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // 12:50 at +01:00 is 11:50 UTC, ten minutes before the frozen noon.
    expect(signalAge('2026-01-10T12:50:00+01:00')).toBe('il y a 10 min');
    expect(signalAge('hier')).toBe('inconnu');
    expect(signalAge('')).toBe('inconnu');
    expect(signalAge('2026-13-45T99:00:00Z')).toBe('inconnu');
    // The comma is read as a decimal mark: 599.5 s have passed, cut to 599 s, which is still 9
    // min.
    expect(signalAge('2026-01-10T11:50:00,5Z')).toBe('il y a 9 min');
    // a lax reader would make 31 December of 31 November
    expect(signalAge('2025-11-31T12:00:00Z')).toBe('inconnu');
  });
});
