/*
 * Puts the button that opens a renter's identity document on screen. A press hands the client and
 * the rental id to `openIdentity`, which builds the dialog with one image per side, each loaded
 * through that same client from an address made of the rental id and the side's code.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import { Box, Button, DialogActions, DialogContent } from '@mui/material';
import { showDialog } from '@zorvo/core/navigation';
import { ZorvoActionButton } from '@zorvo/core/ui';
import type { BpApi } from '../api';
import { BpNetworkImage } from '../components/BpNetworkImage';

/**
 * The order here is the order drawn, front above back. Each code goes into the image address and
 * doubles as the React key.
 */
const SIDES = [
  ['ID_FRONT', 'Recto de la piece'],
  ['ID_BACK', 'Verso de la piece'],
] as const;

/**
 * `void` drops what `showDialog` returns: nothing waits for the dialog to close, and "Fermer" ends
 * it through the `close` it was handed.
 */
function openIdentity(api: BpApi, rentalId: string): void {
  void showDialog((close) => (
    <>
      <DialogContent data-testid="identity-dialog" sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {SIDES.map(([side, alt]) => (
            <BpNetworkImage
              key={side}
              api={api}
              url={api.renterIdentityUrl(rentalId, side)}
              height={200}
              fit="contain"
              alt={alt}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="identity-close" onClick={() => close()}>
          Fermer
        </Button>
      </DialogActions>
    </>
  ));
}

/** "Voir la piece": the renter's identity images, front then back, in a dialog. */
export function IdentityButton({ api, rentalId }: { api: BpApi; rentalId: string }) {
  return (
    <Box>
      <ZorvoActionButton
        icon={BadgeRounded}
        label="Voir la piece"
        caption="Recto / verso"
        role="navigation"
        variant="soft"
        size="small"
        expand={false}
        testId="rental-identity"
        onPressed={() => openIdentity(api, rentalId)}
      />
    </Box>
  );
}
