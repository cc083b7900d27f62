// The push service worker, bundled from our own sources by the build (never fetched from a CDN); its
// entry lives with push, and only its address is taken here.
let registration: Promise<ServiceWorkerRegistration> | null = null;

/** Registers the push service worker once; rejects where the browser has none. */
export function pushServiceWorker(): Promise<ServiceWorkerRegistration> {
  registration ??= (async () => {
    if (!('serviceWorker' in navigator)) throw new Error('Service worker indisponible.');
    const { default: url } = await import('../../push/sw?worker&url');
    // in development the worker is served as a module; the build makes a classic script
    const type: WorkerType = url.includes('type=module') ? 'module' : 'classic';
    return navigator.serviceWorker.register(url, { type });
  })();
  registration.catch(() => (registration = null));
  return registration;
}
