import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { nombre, type Record_ } from '../records';
import { ZorvoText } from '@zorvo/core/theme';
import { fcfa } from './metiers';

export interface Jauge {
  ratio: number;
  couleur: string;
  bloque: boolean;
}

/** How full the sales ceiling is, and in which colour. */
export function jauge(plafondKyc: Record_): Jauge {
  const plafond = nombre(plafondKyc.plafond) ?? 0;
  const utilise = nombre(plafondKyc.utilise) ?? 0;
  const bloque = plafondKyc.bloque === true;
  const ratio = plafond <= 0 ? 1 : Math.min(1, Math.max(0, utilise / plafond));
  const couleur = bloque ? '#DC2626' : ratio >= 0.75 ? '#B45309' : '#7C3AED';
  return { ratio, couleur, bloque };
}

const _fcfa = (value: unknown) => fcfa(Math.round(nombre(value) ?? 0));

export function _CompteurPlafond({ plafondKyc, onTap }: { plafondKyc: Record_; onTap: () => void }) {
  const { ratio, couleur, bloque } = jauge(plafondKyc);
  const Icon = bloque ? DoNotDisturbOnRounded : SpeedRounded;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="compteur-plafond"
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'block',
        bgcolor: '#fff',
        borderRadius: '14px',
        border: `1px solid ${bloque ? '#DC2626' : '#E6E8EC'}`,
        p: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ fontSize: 20, color: couleur }} />
        <Typography sx={{ ...ZorvoText.bodyStrong, color: couleur, flex: 1 }}>
          {bloque ? 'Vente suspendue' : 'Vente avant vérification'}
        </Typography>
        <Typography data-testid="compteur-plafond-chiffres" sx={{ ...ZorvoText.caption, fontWeight: 700 }}>
          {`${_fcfa(plafondKyc.utilise)} / ${_fcfa(plafondKyc.plafond)} FCFA`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={ratio * 100}
        data-testid="compteur-plafond-barre"
        sx={{
          my: 1.25,
          height: 8,
          borderRadius: 6,
          bgcolor: '#F3F4F6',
          '& .MuiLinearProgress-bar': { bgcolor: couleur, borderRadius: 6 },
        }}
      />
      <Typography sx={{ ...ZorvoText.caption }}>
        {bloque
          ? 'Déposez votre RCCM et votre DFE pour reprendre les ventes.'
          : `Il vous reste ${_fcfa(plafondKyc.restant)} FCFA avant de devoir faire vérifier votre entreprise.`}
      </Typography>
    </ButtonBase>
  );
}
