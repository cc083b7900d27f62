import { defaultSecureStore } from './secureStore';
import type { Platform } from './types';
import { unavailable } from './unavailable';

function defaults(): Platform {
  return { secureStore: defaultSecureStore(), ...unavailable };
}

let current: Platform | null = null;

/** The platform services in use: the device's, or the fakes a test installed. */
export function platform(): Platform {
  current ??= defaults();
  return current;
}

/** Replaces some or all services (tests install fakes; start-up may wire more). */
export function installPlatform(services: Partial<Platform>): void {
  current = { ...platform(), ...services };
}

export function resetPlatform(): void {
  current = null;
}
