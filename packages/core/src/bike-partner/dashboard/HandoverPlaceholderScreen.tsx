import { Box, Typography } from '@mui/material';
import type { BpApi } from '../api';
import { BpPage } from '../components/BpPage';

interface Props {
  api: BpApi;
  /** Every caller sets it. */
  fromPartnerSpace: boolean;
  initialCode?: string | null;
}

/** Stands in for the rental hand-over screen until it is in this build; it shows the code it was given. */
export function HandoverPlaceholderScreen({ initialCode }: Props) {
  return (
    <BpPage title="Remise d'une location">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography>Code de remise</Typography>
        <Typography data-testid="handover-code" sx={{ fontSize: 24, fontWeight: 900 }}>
          {initialCode ?? ''}
        </Typography>
        <Typography color="text.secondary">La remise du vélo arrive bientôt dans l&apos;application.</Typography>
      </Box>
    </BpPage>
  );
}
