/*
 * Draws a tinted tile from a single base colour: a 13 % wash of it for the background and its deep
 * shade for both the icon and the value. The texts take the free width between them, and the value
 * keeps its own width on one line.
 */
import { Box } from '@mui/material';
import { ZorvoColors } from '../theme/colors';
import { alpha, darken } from '../theme/color';
import type { ZorvoIcon } from './types';

export interface InfoBannerProps {
  icon: ZorvoIcon;
  color: string;
  title: string;
  /**
   * Left out when null or undefined; an empty string still draws its box, with its 8 px margin.
   */
  value?: string | null;
  subtitle: string;
}

/** The colour's deep shade: HSL lightness lowered by 0.18, never under 0.08. */
export function deepColor(color: string): string {
  // A lightness of 0.50 becomes 0.32, while 0.20 would fall to 0.02 and is held at 0.08.
  return darken(color, 0.18, 0.08);
}

/** The kit's tile for a figure: icon, title over subtitle, and the value at the end. */
export function InfoBanner({ icon: Icon, color, title, value, subtitle }: InfoBannerProps) {
  const deep = deepColor(color);
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: alpha(color, 0.13),
        borderRadius: '16px',
        px: '14px',
        py: '12px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Icon aria-hidden data-part="icon" sx={{ fontSize: '24px', color: deep, flex: 'none' }} />
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
        <Box sx={{ color: ZorvoColors.dark, fontSize: '14.5px', fontWeight: 700, lineHeight: 1.3 }}>{title}</Box>
        <Box
          data-part="subtitle"
          sx={{ color: ZorvoColors.grey, fontSize: '11.5px', fontWeight: 600, lineHeight: 1.3 }}
        >
          {subtitle}
        </Box>
      </Box>
      {value != null && (
        <Box
          data-part="value"
          sx={{ ml: '8px', color: deep, fontSize: '16px', fontWeight: 900, whiteSpace: 'nowrap', flex: 'none' }}
        >
          {value}
        </Box>
      )}
    </Box>
  );
}
