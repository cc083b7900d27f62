/*
 * Turns whatever stopped the camera into a French explanation with a way forward. The error is
 * first reduced to one of three kinds, the kind and the compact flag pick a list of lines, and the
 * panel joins them into one paragraph.
 */
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import { Box, Typography } from '@mui/material';
import { ScannerError } from '../platform/types';
import { ZorvoColors } from '../theme';
import { alpha } from '../theme/color';

export type EchecKind = 'refused' | 'unsupported' | 'unavailable';

/** The text group a scanner failure selects. */
export function echecKind(error: unknown): EchecKind {
  // Rejections can carry any value, so one that is not a ScannerError gets the general text. The
  // last return does the same for the remaining failures, such as 'no-camera' and
  // 'insecure-context'.
  if (!(error instanceof ScannerError)) return 'unavailable';
  if (error.failure === 'permission-denied') return 'refused';
  if (error.failure === 'unsupported') return 'unsupported';
  return 'unavailable';
}

/**
 * The Record type makes a new kind a compile error until it has both lists. Each entry is one
 * displayed line and '' leaves a blank one; the breaks show only because the paragraph uses
 * pre-line.
 */
const LINES: Record<EchecKind, { compact: string[]; full: string[] }> = {
  refused: {
    compact: ['Caméra refusée.', 'Autorisez-la pour ce site,', 'puis rouvrez le lecteur.'],
    full: [
      'Caméra refusée pour ce site.',
      '',
      "Autorisez-la dans votre navigateur (icône de caméra dans la barre d'adresse), puis rouvrez ce lecteur.",
      'Vous pouvez aussi saisir le code à la main, juste en dessous.',
    ],
  },
  unsupported: {
    compact: ['Lecteur non géré par ce', 'navigateur. Mettez-le à jour,', 'ou saisissez le code.'],
    full: [
      'Ce navigateur ne sait pas lire les codes.',
      '',
      'Mettez-le à jour (Chrome, Edge, ou Safari 17 et plus), ou saisissez le code à la main, juste en dessous.',
    ],
  },
  unavailable: {
    compact: ['Caméra indisponible.', 'Saisissez le code à la main.'],
    full: [
      'Caméra indisponible.',
      '',
      'Elle est peut-être utilisée par une autre application. Saisissez le code à la main, juste en dessous.',
    ],
  },
};

/**
 * For example, 'unavailable' with compact true gives two lines, and with false gives three around
 * a blank one.
 */
export function echecCameraLines(kind: EchecKind, compact: boolean): readonly string[] {
  return compact ? LINES[kind].compact : LINES[kind].full;
}

export interface EchecCameraProps {
  /**
   * Left unknown because the scanner view passes on whatever its start rejected with.
   */
  error: unknown;
  compact?: boolean;
}

/** Takes the scanner's place when the camera cannot run; the caller's manual code field stays beside it. */
export function EchecCamera({ error, compact = false }: EchecCameraProps) {
  const lines = echecCameraLines(echecKind(error), compact);
  return (
    <Box
      data-testid="scan-camera-echec"
      role="status"
      sx={{
        bgcolor: ZorvoColors.graphite,
        p: `${compact ? 10 : 24}px`,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <VideocamOffIcon aria-hidden sx={{ fontSize: compact ? 26 : 40, color: alpha(ZorvoColors.white, 0.7) }} />
      <Box sx={{ height: compact ? 6 : 12, flexShrink: 0 }} />
      <Typography
        component="p"
        data-testid="scan-camera-echec-texte"
        sx={{
          m: 0,
          color: alpha(ZorvoColors.white, 0.7),
          fontSize: compact ? 11 : 14,
          lineHeight: 1.35,
          whiteSpace: 'pre-line',
        }}
      >
        {lines.join('\n')}
      </Typography>
    </Box>
  );
}
