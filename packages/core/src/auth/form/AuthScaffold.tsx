import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '../../theme';
import { PageScaffold } from '../../ui/PageScaffold';
import { ZorvoLogo } from '../../ui/ZorvoLogo';
import { AuthConfig } from '../config/AuthConfig';

export interface AuthScaffoldProps {
  title: string;
  subtitle?: string | null;
  children?: ReactNode;
}

function dismissKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/**
 * The frame of every account page, in the page frame: a short bar in the branded background with
 * the back control (a line under it, so that what scrolls beneath shows where the bar ends), then
 * the logo and the heading.
 */
export function AuthScaffold({ title, subtitle, children }: AuthScaffoldProps) {
  const background = AuthConfig.background;
  return (
    <PageScaffold
      tone="plain"
      dense
      barColor={background}
      barTextColor={ZorvoColors.dark}
      background={background}
      backIcon={ArrowBackRounded}
    >
      <Box
        onTouchMove={dismissKeyboard}
        sx={{
          width: '100%',
          maxWidth: '480px',
          mx: 'auto',
          px: '20px',
          pt: '8px',
          pb: '32px',
          boxSizing: 'border-box',
        }}
      >
        <ZorvoLogo size={22} label={AuthConfig.brandLabel} />
        <Typography
          component="h1"
          sx={{ mt: '18px', fontSize: '24px', fontWeight: 800, color: ZorvoColors.dark, lineHeight: 1.2 }}
        >
          {title}
        </Typography>
        {subtitle && (
          <Typography sx={{ mt: '6px', fontSize: '13.5px', color: ZorvoColors.grey, lineHeight: 1.35 }}>
            {subtitle}
          </Typography>
        )}
        <Box sx={{ mt: '20px' }}>{children}</Box>
      </Box>
    </PageScaffold>
  );
}
