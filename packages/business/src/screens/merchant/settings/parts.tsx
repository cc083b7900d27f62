// The frames of the settings pages: the white card and the coloured status box.
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { ReactNode } from 'react';

/** The white card of the settings pages, a region named by its label. */
export function CardFrame({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      data-testid={testId}
      sx={{ bgcolor: ZorvoColors.white, border: `1px solid ${ZorvoColors.cardBorder}`, borderRadius: 3, p: 2 }}
    >
      {children}
    </Box>
  );
}

export function SettingsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <CardFrame label={title}>
      <Typography component="h2" sx={{ ...ZorvoText.bodyStrong, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </CardFrame>
  );
}

export interface StatusBoxProps {
  tone: 'amber' | 'green';
  icon: SvgIconComponent;
  title: string;
  children?: ReactNode;
  testId: string;
}

const TONES = {
  amber: {
    ground: ZorvoColors.amberGround,
    border: ZorvoColors.amberBorder,
    icon: ZorvoColors.warning,
    text: ZorvoColors.amberText,
  },
  green: {
    ground: ZorvoColors.greenKycGround,
    border: ZorvoColors.greenKycBorder,
    icon: ZorvoColors.green,
    text: ZorvoColors.greenForest,
  },
} as const;

/** An amber (to do) or green (done) box with its icon, title and lines. */
export function StatusBox({ tone, icon: Icon, title, children, testId }: StatusBoxProps) {
  const colors = TONES[tone];
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        bgcolor: colors.ground,
        border: `1px solid ${colors.border}`,
        borderRadius: 3,
        p: 1.5,
      }}
    >
      <Icon aria-hidden sx={{ color: colors.icon }} />
      <Box sx={{ flex: 1, minWidth: 0, color: colors.text }}>
        <Typography sx={{ ...ZorvoText.bodyStrong, color: colors.text }}>{title}</Typography>
        {children}
      </Box>
    </Box>
  );
}
