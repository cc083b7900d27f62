/*
 * Checks that the browser and device adapters translate their different permission answers into
 * the same few words: granted, denied, prompt and unavailable. The browser adapter gets fake
 * geolocation and permissions objects, the device one a fake plugin, so no real prompt or position
 * is involved. The browser tests also follow a position request through to the options it is made
 * with.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorLocation } from './capacitor';
import { webLocation } from './web';

type Answer = { ok: true } | { code: number };

/**
 * Answers at once with either a fixed position or an error code, through the callback the browser
 * would use. The options are accepted so that the spy records them as the third argument.
 */
function fakeGeo(answer: Answer) {
  return {
    getCurrentPosition: vi.fn(
      (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
        if ('ok' in answer) ok({ coords: { latitude: 5.3, longitude: -4, accuracy: 12 } } as GeolocationPosition);
        else fail?.({ code: answer.code, message: '' } as GeolocationPositionError);
      },
    ),
  };
}

describe('location in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ])('reads a %s permission as %s', async (state, expected) => {
    const location = webLocation({
      geolocation: () => fakeGeo({ ok: true }),
      permissions: () => ({ query: async () => ({ state }) as PermissionStatus }),
    });
    expect(await location.checkPermission()).toBe(expected);
  });

  // Missing geolocation rules everything out, whereas a missing Permissions API only means the
  // answer is unknown until a position is requested.
  it('counts a browser without geolocation as off and undeterminable, and without the Permissions API as askable', async () => {
    const none = webLocation({ geolocation: () => undefined, permissions: () => undefined });
    expect(await none.isServiceEnabled()).toBe(false);
    expect(await none.checkPermission()).toBe('unavailable');
    expect(
      await webLocation({ geolocation: () => fakeGeo({ ok: true }), permissions: () => undefined }).checkPermission(),
    ).toBe('prompt');
  });

  // Asking permission in a browser means asking for a position. Code 1 is the refusal; code 2 says
  // no position could be found, which doesn't mean the user refused, so it counts as granted.
  it.each<[string, Answer, string]>([
    ['a fix', { ok: true }, 'granted'],
    ['a refusal', { code: 1 }, 'denied'],
    ['no position after an acceptance', { code: 2 }, 'granted'],
  ])('turns %s to the permission request into %s', async (_name, answer, expected) => {
    expect(await webLocation({ geolocation: () => fakeGeo(answer) }).requestPermission()).toBe(expected);
  });

  it('asks for a fresh high-accuracy fix within the time limit', async () => {
    const geo = fakeGeo({ ok: true });
    const position = await webLocation({ geolocation: () => geo }).getCurrentPosition({
      highAccuracy: true,
      timeoutMs: 9000,
    });
    expect(position).toEqual({ latitude: 5.3, longitude: -4, accuracy: 12 });
    // maximumAge 0 keeps the browser from answering with a cached position, unlike the permission
    // request, which accepts one of any age.
    expect(geo.getCurrentPosition.mock.calls[0]![2]).toEqual({
      enableHighAccuracy: true,
      timeout: 9000,
      maximumAge: 0,
    });
  });
});

describe('location on the device', () => {
  // Given an Error, checkPermissions rejects the way the plugin does while location is off; given
  // a status, it resolves with it. The cast lets rows use plain strings.
  const plugin = (status: { location: string; coarseLocation: string } | Error) => ({
    checkPermissions: vi.fn(async () => {
      if (status instanceof Error) throw status;
      return status as never;
    }),
    requestPermissions: vi.fn(async () => status as never),
    getCurrentPosition: vi.fn(),
  });

  // One granted entry is enough, so a refused precise location with an approximate one allowed
  // reads as granted. Denied is left for when neither entry is granted or can still be asked for.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'prompt'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied'],
  ])('reads %o as %s', async (status, expected) => {
    expect(await capacitorLocation(plugin(status)).checkPermission()).toBe(expected);
  });

  it('counts location as off when the plugin refuses to check', async () => {
    // One rejection feeds both answers: the service reads as off, and the permission as
    // unavailable rather than denied.
    const location = capacitorLocation(plugin(new Error('Location services are not enabled')));
    expect(await location.isServiceEnabled()).toBe(false);
    expect(await location.checkPermission()).toBe('unavailable');
  });
});
