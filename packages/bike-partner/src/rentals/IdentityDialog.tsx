import BadgeRounded from '@mui/icons-material/BadgeRounded';
import { Box, Button, DialogActions, DialogContent } from '@mui/material';
import { showDialog } from '@zorvo/core/navigation';
import { ZorvoActionButton } from '@zorvo/core/ui';
import type { BpApi } from '../api';
import { BpNetworkImage } from '../components/BpNetworkImage';

function openIdentity(api: BpApi, rentalId: string): void {
  void showDialog((close) => (
    <>
      <DialogContent data-testid="identity-dialog" sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <BpNetworkImage
            api={api}
            url={api.renterIdentityUrl(rentalId, 'ID_FRONT')}
            height={200}
            fit="contain"
            alt="Recto de la piece"
          />
          <BpNetworkImage
            api={api}
            url={api.renterIdentityUrl(rentalId, 'ID_BACK')}
            height={200}
            fit="contain"
            alt="Verso de la piece"
          />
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
