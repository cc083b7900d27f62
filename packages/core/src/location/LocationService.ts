import { withTimeout } from '../http/timeout';
import { platform } from '../platform/registry';
import type { Location } from '../platform/types';
import { GeoPoint } from './GeoPoint';

/** The longest a caller waits for one position fix. */
export const POSITION_TIME_LIMIT_MS = 20_000;

/** The device position after the permission checks. Keeps nothing between calls. */
export class LocationService {
  constructor(private readonly _device?: Location) {}

  private get _location(): Location {
    return this._device ?? platform().location;
  }

  /** True when the app may read the position; asks the user at most once, never when location is off. */
  async ensurePermission(): Promise<boolean> {
    try {
      const location = this._location;
      if (!(await location.isServiceEnabled())) return false;
      let permission = await location.checkPermission();
      if (permission === 'prompt') permission = await location.requestPermission();
      return permission === 'granted';
    } catch {
      return false;
    }
  }

  /** One high-accuracy fix, or null on any failure, refusal or when the fix takes too long. */
  async getCurrentPosition(): Promise<GeoPoint | null> {
    if (!(await this.ensurePermission())) return null;
    try {
      const fix = await withTimeout(
        this._location.getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIME_LIMIT_MS }),
        POSITION_TIME_LIMIT_MS,
      );
      if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return null;
      return new GeoPoint(fix.latitude, fix.longitude);
    } catch {
      return null;
    }
  }
}
