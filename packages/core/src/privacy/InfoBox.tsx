/*
 * Draws a coloured box with an icon and a title in one row and an optional text below.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '../theme';

interface Props {
  background: string;
  icon: ReactNode;
  title: string;
  text: string;
  /**
   * Makes screen readers announce a changed content politely, as when a reload brings a new
   * status.
   */
  live?: boolean;
  testId?: string;
}

/**
 * An empty text drops the second line together with its margin.
 */
export function InfoBox({ background, icon, title, text, live = false, testId }: Props) {
  return (
    <Box
      data-testid={testId}
      aria-live={live ? 'polite' : undefined}
      sx={{ bgcolor: background, borderRadius: '14px', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        <Typography sx={{ fontWeight: 800, color: ZorvoColors.dark }}>{title}</Typography>
      </Box>
      {text && <Typography sx={{ color: ZorvoColors.ink, lineHeight: 1.4, mt: 0.5 }}>{text}</Typography>}
    </Box>
  );
}
