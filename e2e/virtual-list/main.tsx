// A page with a long list drawn by the kit's VirtualList, for the end-to-end check only (never shipped).
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createZorvoTheme } from '@zorvo/core/theme';
import { PageScaffold, VirtualList, ZorvoCard } from '@zorvo/core/ui';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The id is the list's key: it has to stay the same across refreshes for a row to be recognised.
 */
interface Rental {
  id: string;
  label: string;
  price: number;
}

/**
 * Each call makes new objects with the same contents; entry 12 is loc-12, "Location 12", 1012. A
 * refresh therefore changes the references but not the keys or texts.
 */
const rentals = (): Rental[] =>
  Array.from({ length: 5000 }, (_, i) => ({ id: `loc-${i}`, label: `Location ${i}`, price: 1000 + i }));

function Page() {
  const [items, setItems] = useState(rentals);
  // Read once from the address when the page mounts. Any value other than "self", or none, means
  // window scrolling, and the same choice sets both the scaffold's mode and the list's.
  const [scroll] = useState<'self' | 'window'>(() =>
    new URLSearchParams(location.search).get('scroll') === 'self' ? 'self' : 'window',
  );
  return (
    <PageScaffold
      title="Réservations"
      scroll={scroll === 'self' ? 'body' : 'page'}
      actions={
        <button type="button" data-testid="rafraichir" onClick={() => setItems(rentals())}>
          Rafraîchir
        </button>
      }
    >
      <VirtualList
        items={items}
        getKey={(r) => r.id}
        estimateSize={72}
        gap={8}
        scroll={scroll}
        testId="liste"
        renderItem={(r) => (
          <ZorvoCard testId="ligne">
            <strong>{r.label}</strong> — {r.price} FCFA
          </ZorvoCard>
        )}
      />
    </PageScaffold>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createZorvoTheme()}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
