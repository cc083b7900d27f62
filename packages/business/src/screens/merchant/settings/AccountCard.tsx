/*
 * Draws the account card of the merchant settings: two tappable rows that each push another screen
 * onto the navigator. The card keeps no state and sends nothing itself. It takes the API client
 * only to hand it to the change-requests screen; the password screen is pushed without it.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LockOutlined from '@mui/icons-material/LockOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ChangePasswordScreen } from '@zorvo/core/auth/screens';
import { useNavigator } from '@zorvo/core/navigation';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { BusinessApi } from '../../../api';
import { ModificationsScreen } from '../changes/ModificationsScreen';
import { CardFrame } from './parts';

interface RowProps {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /**
   * Set on the button itself, so the element a test finds by this id is the one that takes the tap
   * and carries the enabled state.
   */
  testId: string;
  onTap: () => void;
}

/**
 * The `icon` prop is renamed to `Icon` because JSX reads a lower-case tag as an HTML element name,
 * not as a component.
 */
function AccountRow({ icon: Icon, title, subtitle, testId, onTap }: RowProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1, textAlign: 'left' }}
    >
      <Icon sx={{ color: ZorvoColors.violet }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ ...ZorvoText.bodyStrong }}>{title}</Typography>
        <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey }}>{subtitle}</Typography>
      </Box>
      <ChevronRight sx={{ color: ZorvoColors.grey }} />
    </ButtonBase>
  );
}

/** The password change and the change requests; both stay open while a write runs. */
export function AccountCard({ api }: { api: BusinessApi }) {
  // What `push` returns is dropped with `void` in both rows: the card does not wait for the opened
  // screen to close and reads no result from it.
  const nav = useNavigator();
  return (
    <CardFrame label="Votre compte">
      <Typography sx={{ ...ZorvoText.headline, mb: 1 }}>Votre compte</Typography>
      <AccountRow
        icon={LockOutlined}
        title="Changer mon mot de passe"
        subtitle="Il protege vos commandes et votre argent."
        testId="parametres-mot-de-passe"
        onTap={() => void nav.push(<ChangePasswordScreen />)}
      />
      <AccountRow
        icon={BadgeOutlined}
        title="Mes informations"
        subtitle="Numero, nom commercial, adresse."
        testId="parametres-mes-informations"
        onTap={() => void nav.push(<ModificationsScreen api={api} />)}
      />
    </CardFrame>
  );
}
