/*
 * Pins the two size calculations with tables of inputs and results: the pixel width a photo is
 * decoded at, and the side an image is laid out at. Many rows feed zero, negative, NaN or infinite
 * numbers to fix which fallback takes their place.
 */
import { describe, expect, it } from 'vitest';
import { zorvoDecodeWidth, zorvoImageSide } from './decodeSize';

describe('decode width', () => {
  const phone = { width: 360, devicePixelRatio: 3 };
  // Width × ratio × 2, rounded, then capped: 341 × 3 × 2 = 2046 stays, while 500 × 3 × 2 = 3000
  // becomes 2048. Without a usable ratio 2 is assumed, so 100 gives 400; without a usable width
  // the screen's stands in, 200 × 1.5 × 2 = 600.
  it.each([
    { width: 100, metrics: phone, expected: 600 },
    { width: 500, metrics: phone, expected: 2048 },
    { width: 341, metrics: phone, expected: 2046 },
    { width: 100.25, metrics: { width: 360, devicePixelRatio: 1 }, expected: 201 },
    { width: 100.125, metrics: { width: 360, devicePixelRatio: 2 }, expected: 401 },
    { width: 100, metrics: { width: 360, devicePixelRatio: null }, expected: 400 },
    { width: 100, metrics: { width: 360, devicePixelRatio: Number.NaN }, expected: 400 },
    { width: 100, metrics: null, expected: 400 },
    { width: null, metrics: { width: 200, devicePixelRatio: 1.5 }, expected: 600 },
    { width: 0, metrics: { width: 200, devicePixelRatio: 1.5 }, expected: 600 },
    { width: -40, metrics: { width: 200, devicePixelRatio: 1.5 }, expected: 600 },
    { width: Number.POSITIVE_INFINITY, metrics: { width: 200, devicePixelRatio: 1.5 }, expected: 600 },
    { width: Number.NaN, metrics: { width: 200, devicePixelRatio: 1.5 }, expected: 600 },
    { width: null, metrics: null, expected: null },
    { width: Number.POSITIVE_INFINITY, metrics: null, expected: null },
  ])('width $width on $metrics gives $expected', ({ width, metrics, expected }) => {
    // A null metrics is passed as null: the default parameter replaces only undefined, so these
    // rows never read the real viewport.
    expect(zorvoDecodeWidth(width, metrics)).toBe(expected);
  });
});

describe('image side', () => {
  const inf = Number.POSITIVE_INFINITY;
  // A finite side is compared with maxWidth alone, so 200 against 360 gives 360 and the height of
  // 800 plays no part. An infinite or NaN side leaves the two maxima: 300 and 240 give 300. Side
  // -10 with an infinite maxWidth gives null, although maxHeight is 500.
  it.each([
    { side: 200, maxWidth: 360, maxHeight: 800, expected: 360 },
    { side: 500, maxWidth: 360, maxHeight: 800, expected: 500 },
    { side: 200, maxWidth: inf, maxHeight: 800, expected: 200 },
    { side: inf, maxWidth: inf, maxHeight: 240, expected: 240 },
    { side: inf, maxWidth: 300, maxHeight: 240, expected: 300 },
    { side: Number.NaN, maxWidth: inf, maxHeight: 240, expected: 240 },
    { side: inf, maxWidth: inf, maxHeight: inf, expected: null },
    { side: 0, maxWidth: 0, maxHeight: 500, expected: null },
    { side: -10, maxWidth: inf, maxHeight: 500, expected: null },
  ])('side $side within $maxWidth × $maxHeight gives $expected', ({ side, maxWidth, maxHeight, expected }) => {
    expect(zorvoImageSide({ maxWidth, maxHeight }, side)).toBe(expected);
  });
});
