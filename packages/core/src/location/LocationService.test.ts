/*
 * Exercises LocationService against the fake platform, whose location part each test sets to play
 * a permission, a switched-off service, a failure or a fix that hangs. The service is built
 * without a device, so it takes the one of the platform that resetCore set up before the test.
 * Together the tests hold that a refusal or failure comes out as false or null, not as a thrown
 * error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../platform/types';
import { resetCore, type FakePlatform } from '../testing';
import { GeoPoint } from './GeoPoint';
import { LocationService, POSITION_TIME_LIMIT_MS } from './LocationService';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = resetCore();
});
afterEach(() => {
  // Runs even when a test fails midway, so a fake clock never leaks into the next one.
  vi.useRealTimers();
});

describe('location permission', () => {
  // The columns are the permission found, the one a request would give, the result and the number
  // of requests. Only 'prompt' may lead to a request: in the second and third rows the request
  // would give 'granted', so asking there would turn the result true.
  it.each<[string, LocationPermission, LocationPermission, boolean, number]>([
    ['granted', 'granted', 'granted', true, 0],
    ['denied for good', 'denied', 'granted', false, 0],
    ['undeterminable', 'unavailable', 'granted', false, 0],
    ['askable, then granted', 'prompt', 'granted', true, 1],
    ['askable, then refused', 'prompt', 'denied', false, 1],
    ['askable, then still undecided', 'prompt', 'prompt', false, 1],
  ])('%s gives %s after asking as needed', async (_name, permission, answer, expected, asks) => {
    fakes.location.permission = permission;
    fakes.location.permissionAfterRequest = answer;
    const request = vi.spyOn(fakes.location, 'requestPermission');
    expect(await new LocationService().ensurePermission()).toBe(expected);
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it('refuses without asking when the location service is off', async () => {
    fakes.location.serviceEnabled = false;
    fakes.location.permission = 'prompt';
    const request = vi.spyOn(fakes.location, 'requestPermission');
    expect(await new LocationService().ensurePermission()).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('refuses when the device cannot tell', async () => {
    // The rejection is caught inside ensurePermission, so the caller sees a plain refusal.
    vi.spyOn(fakes.location, 'checkPermission').mockRejectedValue(new Error('plugin absent'));
    expect(await new LocationService().ensurePermission()).toBe(false);
  });
});

describe('current position', () => {
  it('gives the fix as a point, asked with high accuracy and a time limit', async () => {
    const fix = vi.spyOn(fakes.location, 'getCurrentPosition');
    expect(await new LocationService().getCurrentPosition()).toEqual(new GeoPoint(5.35995, -4.00826));
    expect(fix).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: POSITION_TIME_LIMIT_MS });
  });

  it.each([
    ['the service is off', () => (fakes.location.serviceEnabled = false)],
    ['the permission is denied for good', () => (fakes.location.permission = 'denied')],
  ])('gives nothing without asking for a fix when %s', async (_name, arrange) => {
    arrange();
    // A null result alone could not tell an early refusal from a failed fix, so the spies check
    // that the device was asked for neither a fix nor a permission.
    const fix = vi.spyOn(fakes.location, 'getCurrentPosition');
    const request = vi.spyOn(fakes.location, 'requestPermission');
    expect(await new LocationService().getCurrentPosition()).toBeNull();
    expect(fix).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('gives nothing when the fix fails or is not a position', async () => {
    fakes.location.failWith = new Error('position indisponible');
    expect(await new LocationService().getCurrentPosition()).toBeNull();
    // Cleared before the second half: both cases give null, so a leftover error would hide whether
    // the coordinates are checked. NaN arrives as an ordinary fix and is stopped by the finite
    // test.
    fakes.location.failWith = null;
    fakes.location.position = { latitude: Number.NaN, longitude: 2 };
    expect(await new LocationService().getCurrentPosition()).toBeNull();
  });

  it('gives up on a fix that never comes once the time limit passes', async () => {
    // Installed before the call, so the timer that withTimeout starts belongs to the fake clock.
    vi.useFakeTimers();
    fakes.location.hang = true;
    const result = vi.fn();
    // Not awaited, since the promise stays pending until the clock moves; the mock records when it
    // settles.
    void new LocationService().getCurrentPosition().then(result);
    // The async form also lets the awaited permission checks run, so the wait begins. At 19 999 ms
    // nothing has come; one more millisecond reaches the limit of 20 000, the wait is rejected and
    // the service turns that into null.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(result).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toHaveBeenCalledWith(null);
  });
});
