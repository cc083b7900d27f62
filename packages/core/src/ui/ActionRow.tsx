/*
 * Lays out a static list row in which the leading piece keeps its own width and the text column
 * takes the rest. That column may shrink below its content's width, because its minimum width is
 * set to 0.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors } from '../theme/colors';

export interface ActionRowProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out, so no blank space is kept for it;
   * subtitle follows the same rule.
   */
  overline?: string | null;
  subtitle?: string | null;
  leading: ReactNode;
}

/** A list row: leading piece, then overline, title and subtitle. It does nothing on a tap. */
export function ActionRow({ title, overline, subtitle, leading }: ActionRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '11px' }}>
      <Box sx={{ flex: 'none', display: 'flex' }}>{leading}</Box>
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
        {overline && (
          <Box
            data-part="overline"
            sx={{ color: ZorvoColors.grey, fontSize: '11.5px', fontWeight: 600, lineHeight: 1.3 }}
          >
            {overline}
          </Box>
        )}
        <Box sx={{ color: ZorvoColors.dark, fontSize: '15px', fontWeight: 700, lineHeight: 1.3 }}>{title}</Box>
        {subtitle && (
          <Box data-part="subtitle" sx={{ color: ZorvoColors.grey, fontSize: '12px', lineHeight: 1.3 }}>
            {subtitle}
          </Box>
        )}
      </Box>
    </Box>
  );
}
