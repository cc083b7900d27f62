/*
 * Draws the gauge of sales made against a ceiling, as a card that is one large button. jauge turns
 * the figures into a clamped ratio, a colour and the blocked flag, and the component picks its
 * icon, title, border and closing sentence from that flag. The amount left is shown as the record
 * gives it, not worked out from the other two figures.
 */
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { formatFcfa } from '@zorvo/core/numbers';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { PlafondKyc } from '../../../api';

export interface Jauge {
  /**
   * Stays within 0 to 1 for the ceilings and amounts clamped below; the bar multiplies it by 100,
   * the scale LinearProgress expects.
   */
  ratio: number;
  couleur: string;
  bloque: boolean;
}

/** How full the sales ceiling is, and in which colour. */
export function jauge({ plafond, utilise, bloque }: PlafondKyc): Jauge {
  // A ceiling of 0 or less counts as full, which also avoids a division by zero. Otherwise 5000
  // out of 1000 is held at 1 and -5 out of 1000 at 0.
  const ratio = plafond <= 0 ? 1 : Math.min(1, Math.max(0, utilise / plafond));
  // Blocked wins over the ratio: 10 out of 1000 is red when blocked. The warning colour starts at
  // exactly 0.75, and a full gauge that is not blocked keeps it.
  const couleur = bloque ? ZorvoColors.red : ratio >= 0.75 ? ZorvoColors.warning : ZorvoColors.violet;
  return { ratio, couleur, bloque };
}

export function _CompteurPlafond({ plafondKyc, onTap }: { plafondKyc: PlafondKyc; onTap: () => void }) {
  const { ratio, couleur, bloque } = jauge(plafondKyc);
  const Icon = bloque ? DoNotDisturbOnRounded : SpeedRounded;
  const titre = bloque ? 'Vente suspendue' : 'Vente avant vérification';
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="compteur-plafond"
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'block',
        bgcolor: ZorvoColors.white,
        borderRadius: '14px',
        border: `1px solid ${bloque ? ZorvoColors.red : ZorvoColors.cardBorder}`,
        p: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ fontSize: 20, color: couleur }} />
        <Typography sx={{ ...ZorvoText.bodyStrong, color: couleur, flex: 1 }}>{titre}</Typography>
        <Typography data-testid="compteur-plafond-chiffres" sx={{ ...ZorvoText.caption, fontWeight: 700 }}>
          {`${formatFcfa(plafondKyc.utilise, 'digits')} / ${formatFcfa(plafondKyc.plafond, 'digits')} FCFA`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={ratio * 100}
        // named by the title above it
        aria-label={titre}
        data-testid="compteur-plafond-barre"
        sx={{
          my: 1.25,
          height: 8,
          borderRadius: 6,
          bgcolor: ZorvoColors.greyPale,
          '& .MuiLinearProgress-bar': { bgcolor: couleur, borderRadius: 6 },
        }}
      />
      <Typography sx={{ ...ZorvoText.caption }}>
        {bloque
          ? 'Déposez votre RCCM et votre DFE pour reprendre les ventes.'
          : `Il vous reste ${formatFcfa(plafondKyc.restant, 'digits')} FCFA avant de devoir faire vérifier votre entreprise.`}
      </Typography>
    </ButtonBase>
  );
}
