import type { MapCamera, MapMarker } from '@zorvo/core/platform';
import { dateOf } from '@zorvo/core/records';
import type { ActivityMap } from '../api';

export const DEFAULT_CENTRE = { latitude: 5.36, longitude: -4.0 } as const;

const HUES: Readonly<Record<string, number>> = { green: 120, yellow: 60, blue: 210, red: 0, grey: 270 };

/** The pin hue of a colour name; an unknown or absent name is grey's. */
export function markerHue(color: string | null): number {
  return color !== null && Object.hasOwn(HUES, color) ? (HUES[color] ?? 270) : 270;
}

export function initialCamera(map: ActivityMap): MapCamera {
  return {
    latitude: map.partner.latitude ?? DEFAULT_CENTRE.latitude,
    longitude: map.partner.longitude ?? DEFAULT_CENTRE.longitude,
    zoom: 14,
    bearing: 0,
    tilt: 0,
  };
}

/** The usual string hash: h = 31·h + code unit, on 32 bits. */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** mulberry32: its draws depend on the seed alone. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

/**
 * The latitude offset of a bike's pin, at most 0.0001° either way, the same for a bike on every
 * build: u is made of 53 random bits drawn by a generator seeded with the bike id's hash.
 */
export function markerOffset(bikeId: string): number {
  const next = generator(hashCode(bikeId));
  const a = next() >>> 6; // below 2^26
  const b = next() >>> 5; // below 2^27
  const u = (a * 2 ** 27 + b) / 2 ** 53;
  return (u - 0.5) * 0.0002;
}

const clampLatitude = (lat: number) => Math.min(90, Math.max(-90, lat));
const wrapLongitude = (lng: number) => (lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180);

/** One marker per bike with a position, in the server's order. */
export function markersOf(map: ActivityMap): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const { bike_id: id, latitude, longitude, color, label, status } of map.bikes) {
    if (latitude === null || longitude === null || id === null) continue;
    markers.push({
      id,
      latitude: clampLatitude(latitude + markerOffset(id)),
      longitude: wrapLongitude(longitude),
      hue: markerHue(color),
      title: label ?? '',
      snippet: status ?? '',
    });
  }
  return markers;
}

/** How long ago a position was taken, in French; "inconnu" for a time that does not parse. */
export function signalAge(positionAt: string, now: Date = new Date()): string {
  const at = dateOf(positionAt);
  if (at === null) return 'inconnu';
  const seconds = Math.trunc((now.getTime() - at.getTime()) / 1000);
  if (seconds < 60) return "a l'instant";
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `il y a ${hours} h`;
  return `il y a ${Math.trunc(hours / 24)} j`;
}
