import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box } from '@mui/material';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useObservable } from '../../observable';
import { RestoreState, Session } from '../../session';
import { ZorvoColors } from '../../theme';
import { ZorvoActionButton, ZorvoNotice } from '../../ui';

export const SESSION_NON_RETABLIE =
  "Votre session n'a pas pu être rétablie pour le moment. Vous êtes toujours connecté : réessayez dans un instant.";

/**
 * On the welcome screen, while the stored session could not be renewed at start-up: it is
 * still there, and "Réessayer" renews it again (the home replaces the welcome once it is).
 */
export function RestoreNotice() {
  const failed = useObservable(RestoreState.failed);
  const retry = useSingleFlight(() => Session.instance.restore());
  if (!failed) return null;
  return (
    <Box data-testid="session-non-retablie" sx={{ display: 'grid', gap: '10px', mt: '16px' }}>
      <ZorvoNotice icon={CloudOffRounded} color={ZorvoColors.amberText} title={SESSION_NON_RETABLIE} />
      <ZorvoActionButton
        icon={RefreshRounded}
        label="Réessayer"
        role="primary"
        variant="soft"
        size="medium"
        expand
        loading={retry.busy}
        testId="session-reessayer"
        onPressed={() => void retry.run()}
      />
    </Box>
  );
}
