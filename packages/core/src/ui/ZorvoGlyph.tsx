/*
 * Pairs a fixed set of kinds, each with a name, an icon and a colour, with the component that
 * draws one as a decorative tile. The square, its corners and its icon all derive from one size,
 * and the ground is the icon's colour at 12% opacity.
 */
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box } from '@mui/material';
import { ZorvoColors } from '../theme/colors';
import { alpha } from '../theme/color';
import { px, type ZorvoIcon } from './types';

export interface ZorvoGlyphKindValue {
  readonly name: string;
  readonly icon: ZorvoIcon;
  readonly color: string;
}

/**
 * Frozen at both levels, since these objects are shared by every caller. `satisfies` checks each
 * entry while keeping the exact keys for the type below.
 */
export const ZorvoGlyphKind = Object.freeze({
  support: Object.freeze({ name: 'support', icon: SupportAgentRounded, color: ZorvoColors.sky }),
  bike: Object.freeze({ name: 'bike', icon: PedalBikeRounded, color: ZorvoColors.green }),
}) satisfies Record<string, ZorvoGlyphKindValue>;
export type ZorvoGlyphKind = (typeof ZorvoGlyphKind)[keyof typeof ZorvoGlyphKind];

export interface ZorvoGlyphProps {
  kind: ZorvoGlyphKindValue;
  /**
   * In pixels: 100 gives corners of 30 and an icon of 54.
   */
  size: number;
}

/** A tinted square holding the kind's icon. */
export function ZorvoGlyph({ kind, size }: ZorvoGlyphProps) {
  const Icon = kind.icon;
  return (
    <Box
      aria-hidden
      data-glyph={kind.name}
      sx={{
        width: px(size),
        height: px(size),
        flex: 'none',
        borderRadius: px(0.3 * size),
        bgcolor: alpha(kind.color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: px(0.54 * size), color: kind.color }} />
    </Box>
  );
}
