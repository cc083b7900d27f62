// Stands in for the maintenance sheet and its close dialog until they are built: each says so
// and yields false, so the fleet list does not reload.
import { Box, Button } from '@mui/material';
import { showBottomSheet } from '@zorvo/core/navigation';
import type { BusinessApi, JsonMap } from '../../../api';
import type { MergedVehicle } from './fleetList';
import { Upcoming } from './Upcoming';

async function upcoming(text: string): Promise<boolean> {
  await showBottomSheet<boolean>(
    (close) => (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Upcoming text={text} />
        <Button onClick={() => close(false)}>Fermer</Button>
      </Box>
    ),
    { topRadius: 18 },
  );
  return false;
}

/** Opens a maintenance on the vehicle; yields true once it is open. */
export const MaintenanceSheet = {
  open(_api: BusinessApi, _vehicle: MergedVehicle): Promise<boolean> {
    return upcoming("L'immobilisation d'un véhicule pour maintenance arrive avec une prochaine version.");
  },
};

/** Closes the vehicle's open maintenance; yields true once it is closed. */
export const MaintenanceCloseDialog = {
  open(_api: BusinessApi, _maintenance: JsonMap): Promise<boolean> {
    return upcoming("La clôture d'une maintenance arrive avec une prochaine version.");
  },
};
