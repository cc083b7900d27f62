import type { Location, LocationPermission, Position } from '../types';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;
type Permissions = Pick<globalThis.Permissions, 'query'>;

export interface WebLocationDeps {
  geolocation: () => Geo | undefined;
  permissions: () => Permissions | undefined;
}

const PERMISSION_DENIED = 1;

function fix(geo: Geo, options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (error) => reject(Object.assign(new Error(error.message || 'Position indisponible.'), { code: error.code })),
      options,
    ),
  );
}

/** Location in a browser. The browser cannot tell whether the device's location is off: it counts as on. */
export function webLocation(overrides: Partial<WebLocationDeps> = {}): Location {
  const deps: WebLocationDeps = {
    geolocation: () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation),
    permissions: () => (typeof navigator === 'undefined' ? undefined : navigator.permissions),
    ...overrides,
  };
  return {
    async isServiceEnabled() {
      return deps.geolocation() !== undefined;
    },
    async checkPermission(): Promise<LocationPermission> {
      if (!deps.geolocation()) return 'unavailable';
      const permissions = deps.permissions();
      // Without the Permissions API the only way to know is to ask.
      if (!permissions) return 'prompt';
      try {
        const { state } = await permissions.query({ name: 'geolocation' });
        return state === 'granted' || state === 'denied' ? state : 'prompt';
      } catch {
        return 'prompt';
      }
    },
    async requestPermission(): Promise<LocationPermission> {
      const geo = deps.geolocation();
      if (!geo) return 'unavailable';
      // A browser asks when a position is first wanted: any fix, even an old one, settles the answer.
      try {
        await fix(geo, { maximumAge: Number.POSITIVE_INFINITY });
        return 'granted';
      } catch (error) {
        return (error as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'granted';
      }
    },
    async getCurrentPosition({ highAccuracy, timeoutMs }) {
      const geo = deps.geolocation();
      if (!geo) throw new Error('Localisation indisponible.');
      return fix(geo, { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 });
    },
  };
}
