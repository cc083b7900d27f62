/*
 * Turns the Capacitor plugin's answers into the app's own location terms. The permission methods
 * swallow a rejected call and report it as unavailable, or as the service being off, so callers
 * need no error handling there. A failed position request does reach the caller.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { Location, LocationPermission } from '../types';

type Plugin = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

function permissionOf(status: PermissionStatus): LocationPermission {
  // Precise or approximate: either lets the app read a position.
  const states = [status.location, status.coarseLocation];
  // The order matters: with one entry granted and the other still at prompt, the answer must be
  // granted, so that the user isn't asked again.
  if (states.includes('granted')) return 'granted';
  if (states.some((s) => s === 'prompt' || s === 'prompt-with-rationale')) return 'prompt';
  return 'denied';
}

/** Location on the device. The plugin refuses its permission calls while location is switched off. */
export function capacitorLocation(plugin: Plugin = Geolocation): Location {
  return {
    async isServiceEnabled() {
      try {
        // The status is ignored, since only a rejection means off: a denied permission still gives
        // true.
        await plugin.checkPermissions();
        return true;
      } catch {
        return false;
      }
    },
    async checkPermission() {
      try {
        return permissionOf(await plugin.checkPermissions());
      } catch {
        return 'unavailable';
      }
    },
    async requestPermission() {
      try {
        return permissionOf(await plugin.requestPermissions());
      } catch {
        return 'unavailable';
      }
    },
    async getCurrentPosition({ highAccuracy, timeoutMs }) {
      const p = await plugin.getCurrentPosition({
        enableHighAccuracy: highAccuracy,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    },
  };
}
