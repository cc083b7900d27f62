import { useEffect, useRef, useState } from 'react';
import type { AuthorizedTransport } from './AuthorizedTransport';

/** What the hook needs of the transport. */
export type ImageSource = Pick<AuthorizedTransport, 'isOwnOrigin' | 'loadBlob'>;

export interface AuthenticatedImageOptions {
  /** Applied to the loaded picture before it is shown (a scale-down, for one). */
  prepare?: (blob: Blob) => Promise<Blob>;
}

export interface AuthenticatedImage {
  /** What the image shows: an object URL, the address itself on another host, or null while loading. */
  src: string | null;
  /** Nothing can be shown (no address, a failed load, a picture the browser cannot draw). */
  failed: boolean;
  /** For the image element's error event. */
  onError: () => void;
}

interface Loaded {
  address: string;
  src: string | null;
}

/**
 * An image of the API loaded with the bearer into an object URL, released when the address
 * changes or the image goes; an image on another host is shown as it is, never with the token.
 */
export function useAuthenticatedImage(
  address: string | null,
  source: ImageSource,
  options: AuthenticatedImageOptions = {},
): AuthenticatedImage {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const prepare = useRef(options.prepare);
  useEffect(() => {
    prepare.current = options.prepare;
  });
  const own = address !== null && source.isOwnOrigin(address);

  useEffect(() => {
    if (!address || !own) return;
    const controller = new AbortController();
    let made: string | null = null;
    void (async () => {
      try {
        let blob = await source.loadBlob(address, controller.signal);
        if (prepare.current) blob = await prepare.current(blob);
        // a late answer for an image that is gone or changed is dropped
        if (controller.signal.aborted) return;
        made = URL.createObjectURL(blob);
        setLoaded({ address, src: made });
      } catch {
        if (!controller.signal.aborted) setLoaded({ address, src: null });
      }
    })();
    return () => {
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [address, own, source]);

  const onError = () => setBroken(address);
  if (address === null) return { src: null, failed: true, onError };
  if (!own) return { src: address, failed: broken === address, onError };
  const current = loaded?.address === address ? loaded : null;
  return {
    src: current?.src ?? null,
    failed: broken === address || (current !== null && current.src === null),
    onError,
  };
}
