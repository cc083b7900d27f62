/*
 * Lays out a full-width row that is a single button, so a tap anywhere on it, glyph and chevron
 * included, runs the caller's action. The texts take the width left between the glyph and the
 * chevron, which is hidden from assistive technology.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, ButtonBase } from '@mui/material';
import { ZorvoColors } from '../theme/colors';
import { ZorvoGlyph, type ZorvoGlyphKindValue } from './ZorvoGlyph';

export interface MenuTileProps {
  kind: ZorvoGlyphKindValue;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Set on the button itself, so a test can click the element it finds.
   */
  testId?: string;
}

/** A tappable row with a glyph, a title over a subtitle, and a chevron. */
export function MenuTile({ kind, title, subtitle, onTap, testId }: MenuTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        py: '10px',
        textAlign: 'left',
        justifyContent: 'flex-start',
      }}
    >
      <ZorvoGlyph kind={kind} size={32} />
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: '14.5px', fontWeight: 700, lineHeight: 1.3 }}>{title}</Box>
        <Box sx={{ color: ZorvoColors.grey, fontSize: '12px', lineHeight: 1.3 }}>{subtitle}</Box>
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: ZorvoColors.chevron, flex: 'none' }} />
    </ButtonBase>
  );
}
