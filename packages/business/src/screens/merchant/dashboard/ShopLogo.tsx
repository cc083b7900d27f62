import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { logoPorteLeJeton } from './appBar';

interface Props {
  address: string | null;
  apiBase: string;
  /** The bearer headers; sent only to the API's own origin. */
  headers: Record<string, string>;
}

type Loaded = { address: string; src: string | null };

/** The shop's logo in the app bar; nothing, not even a gap, when it cannot be loaded. */
export function ShopLogo({ address, apiBase, headers }: Props) {
  const authorization = headers.Authorization ?? '';
  const protege = address !== null && authorization !== '' && logoPorteLeJeton(address, apiBase);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (!address || !protege) return;
    let live = true;
    let blobUrl: string | null = null;
    void (async () => {
      try {
        const response = await globalThis.fetch(address, { headers: { Authorization: authorization } });
        if (!response.ok) throw new Error(String(response.status));
        const blob = await response.blob();
        if (!live) return;
        blobUrl = URL.createObjectURL(blob);
        setLoaded({ address, src: blobUrl });
      } catch {
        if (live) setLoaded({ address, src: null });
      }
    })();
    return () => {
      live = false;
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [address, protege, authorization]);

  if (!address || failed === address) return null;
  // another host gets a plain image request, without the token
  const src = protege ? (loaded?.address === address ? loaded.src : null) : address;
  if (!src) return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      data-testid="entete-logo"
      onError={() => setFailed(address)}
      sx={{ width: 32, height: 32, borderRadius: '8px', objectFit: 'cover', mr: '10px', flexShrink: 0 }}
    />
  );
}
