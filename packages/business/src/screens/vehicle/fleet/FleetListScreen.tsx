import { Box, Typography } from '@mui/material';
import { PageScaffold, ZorvoText } from '@zorvo/core/ui';
import type { BusinessApi } from '../../../api';

export interface Props {
  api: BusinessApi;
}

/** The fleet owner's list of vehicles. For now only its page; the list itself comes next. */
export function FleetListScreen({ api: _api }: Props) {
  return (
    <PageScaffold title="Ma flotte">
      <Box data-testid="flotte-bientot" sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={ZorvoText.caption}>La liste de vos véhicules arrive bientôt ici.</Typography>
      </Box>
    </PageScaffold>
  );
}
