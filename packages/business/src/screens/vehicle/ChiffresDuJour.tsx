/*
 * Draws the day's figures of the vehicle space as two rows of two tiles, with a notice above them
 * when the last poll failed. It holds no state: the caller passes the last figures applied and
 * whether the latest poll failed, and the two together pick between figures, dashes and the two
 * notices. Both renderers are also written to be called as plain functions, so they use no hooks.
 */
import DirectionsBikeRounded from '@mui/icons-material/DirectionsBikeRounded';
import { formatFcfa } from '@zorvo/core/numbers';
import KeyRounded from '@mui/icons-material/KeyRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box, Typography } from '@mui/material';
import { ZorvoCard, type ZorvoIcon } from '@zorvo/core/ui';
import { type ChiffresDuJour as Chiffres } from './vehicleSpace';
import { ZorvoColors } from '@zorvo/core/theme';

interface ChiffreProps {
  /**
   * Also serves as the React key and as the stem of both test ids, so two tiles must not share a
   * label.
   */
  label: string;
  value: string;
  icon: ZorvoIcon;
  /**
   * Colours the icon and the value; the label stays grey.
   */
  color: string;
}

/** One figure tile: icon and label on a line, the value below in the tile's colour. */
function _chiffre({ label, value, icon: Icon, color }: ChiffreProps) {
  // The key sits on the outer box because the tile is built by a function call and goes straight
  // into a row's array, where React needs keys to tell the siblings apart.
  return (
    <Box key={label} sx={{ flex: 1, minWidth: 0 }}>
      <ZorvoCard testId={`chiffre-${label}`} padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Icon sx={{ fontSize: 18, color }} />
          <Typography noWrap sx={{ color: ZorvoColors.grey, fontSize: 12.5, minWidth: 0 }}>
            {label}
          </Typography>
        </Box>
        <Typography data-testid={`chiffre-${label}-valeur`} sx={{ fontSize: 22, fontWeight: 800, color, mt: 0.5 }}>
          {value}
        </Typography>
      </ZorvoCard>
    </Box>
  );
}

/**
 * Shown when older figures are still on display, so the reader knows they are not current.
 */
export const CHIFFRES_NON_ACTUALISES = "Les chiffres n'ont pas pu être actualisés : ils datent du dernier relevé reçu.";
export const CHIFFRES_INDISPONIBLES =
  "Les chiffres du jour n'ont pas pu être chargés. Nouvel essai dans quelques secondes.";

interface Props {
  /** The figures of the last poll applied; null before one has answered. */
  chiffres: Chiffres | null;
  /** The last poll failed. */
  refreshFailed?: boolean;
}

/**
 * "Aujourd'hui": two rows of two figures, all from the last poll; dashes until one has answered
 * (while it is awaited and after a failure), never zeros that were not received.
 */
export function _chiffresDuJour({ chiffres, refreshFailed = false }: Props) {
  // With no figures, a failed poll ends the busy state although the dashes stay: the notice then
  // says what happened.
  const sansChiffres = chiffres === null;
  // The formatter runs only when figures exist: 4 available gives "4", a real zero gives "0", and
  // null gives the dash.
  const valeur = (text: (c: Chiffres) => string) => (chiffres === null ? '—' : text(chiffres));
  // Counts as 0 without figures, so the dash is grey; from 1 request on the tile turns red.
  const demandes = chiffres?.demandes ?? 0;
  const ligne = (children: ReturnType<typeof _chiffre>[]) => <Box sx={{ display: 'flex', gap: 1.25 }}>{children}</Box>;
  return (
    <Box
      data-testid="chiffres-du-jour"
      aria-busy={sansChiffres && !refreshFailed}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800 }}>
        Aujourd&apos;hui
      </Typography>
      {refreshFailed && (
        <Typography role="status" data-testid="chiffres-non-actualises" sx={{ color: ZorvoColors.grey, fontSize: 13 }}>
          {sansChiffres ? CHIFFRES_INDISPONIBLES : CHIFFRES_NON_ACTUALISES}
        </Typography>
      )}
      {ligne([
        _chiffre({
          label: 'Disponibles',
          value: valeur((c) => String(c.disponibles)),
          icon: DirectionsBikeRounded,
          color: ZorvoColors.green,
        }),
        _chiffre({
          label: 'En location',
          value: valeur((c) => String(c.enLocation)),
          icon: KeyRounded,
          color: ZorvoColors.blue,
        }),
      ])}
      {ligne([
        _chiffre({
          label: 'Demandes',
          value: valeur((c) => String(c.demandes)),
          icon: NotificationsActiveRounded,
          color: demandes < 1 ? ZorvoColors.grey : ZorvoColors.red,
        }),
        _chiffre({
          label: 'Recettes',
          value: valeur((c) => `${formatFcfa(c.recettes, 'truncatedDigits')} F`),
          icon: PaymentsRounded,
          color: ZorvoColors.purple,
        }),
      ])}
    </Box>
  );
}
