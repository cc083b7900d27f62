/*
 * Offers registration and sign-in, plus one extra action when the app configures it. Texts,
 * colours and the extra action come from the shared `AuthConfig`, so the same page serves
 * differently branded apps. The buttons push their page on top, which leaves the welcome
 * underneath for the way back. The restore notice sits above the main text and takes no room
 * unless a stored session failed to renew.
 */
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { Box, Typography } from '@mui/material';
import { useNavigator } from '../../navigation';
import { ZorvoActionButton } from '../../ui';
import { ZorvoLogo } from '../../ui';
import { AuthConfig } from '../config';
import { ZorvoColors } from '../../theme';
import { LoginScreen, RegisterScreen } from './lazy';
import { RestoreNotice } from './RestoreNotice';

/** The first page of a visitor without a session. */
export function WelcomeScreen() {
  const nav = useNavigator();
  // Plain configuration values read during render, not observed: they have to be set before the
  // page is drawn, as a later change does not redraw it by itself. Copying them into constants
  // lets the check for both also narrow their types inside the button's callback.
  const extraLabel = AuthConfig.extraActionLabel;
  const extraBuilder = AuthConfig.extraActionBuilder;

  // The padding takes the larger of a fixed minimum and the device's safe area: a top inset of
  // 44px gives 44px, no inset gives 16px. Inside `main`, an empty flexible box takes the spare
  // height and pushes the text and buttons to the bottom.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AuthConfig.background, display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          px: 2.5,
          pt: 'max(16px, env(safe-area-inset-top))',
          pb: 'max(20px, env(safe-area-inset-bottom))',
        }}
      >
        <Box component="header" sx={{ alignSelf: 'flex-start' }}>
          <ZorvoLogo size={24} label={AuthConfig.brandLabel} />
        </Box>
        <RestoreNotice />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ flex: 1 }} />
          <Typography component="h1" sx={{ fontSize: 30, fontWeight: 900, color: ZorvoColors.dark, lineHeight: 1.1 }}>
            {AuthConfig.tagline}
          </Typography>
          <Typography sx={{ fontSize: 14.5, color: ZorvoColors.grey, mt: '10px', mb: '28px' }}>
            {AuthConfig.welcomeLine}
          </Typography>
          {extraLabel && extraBuilder && (
            <Box sx={{ mb: '10px' }}>
              <ZorvoActionButton
                testId="welcome-extra-action"
                icon={AuthConfig.extraActionIcon ?? HandshakeOutlined}
                label={extraLabel}
                role="primary"
                variant="filled"
                size="large"
                expand
                onPressed={() => void nav.push(extraBuilder())}
              />
            </Box>
          )}
          <ZorvoActionButton
            icon={PersonAddAlt1Rounded}
            label="Créer mon compte"
            role="primary"
            variant="filled"
            size="large"
            expand
            onPressed={() => void nav.push(<RegisterScreen />)}
          />
          <Box sx={{ height: 10 }} />
          <ZorvoActionButton
            icon={LoginRounded}
            label="J'ai déjà un compte"
            role="secondary"
            variant="soft"
            size="large"
            expand
            onPressed={() => void nav.push(<LoginScreen />)}
          />
        </Box>
      </Box>
    </Box>
  );
}
