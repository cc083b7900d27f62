import { Box, ButtonBase, Paper, Switch, Typography } from '@mui/material';
import { ZorvoText } from '@zorvo/core/theme';
import { nomCarte, sousTitreProduit, type Produit } from './records';

interface Props {
  produit: Produit;
  onTap: () => void;
  /** Given the new sold-out flag: the opposite of the switch's new position. */
  onEpuise: (epuise: boolean) => void;
}

/** One product: name, price and state, and the switch that puts it on sale or takes it off. */
export function ProductCard({ produit, onTap, onEpuise }: Props) {
  const epuise = produit.soldOut;
  const nom = nomCarte(produit);
  return (
    <Paper
      elevation={0}
      data-testid={`produit-${produit.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '12px',
        border: '1px solid',
        borderColor: epuise ? 'zorvo.redPale' : 'zorvo.cardBorder',
        bgcolor: epuise ? 'zorvo.redPale' : 'zorvo.white',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', p: 1.5, borderRadius: '12px' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{
              ...ZorvoText.bodyStrong,
              color: epuise ? 'zorvo.grey' : 'zorvo.dark',
              textDecoration: epuise ? 'line-through' : 'none',
            }}
          >
            {nom}
          </Typography>
          <Typography sx={{ ...ZorvoText.caption }}>{sousTitreProduit(produit)}</Typography>
        </Box>
      </ButtonBase>
      <Switch
        checked={!epuise}
        onChange={(_, on) => onEpuise(!on)}
        slotProps={{ input: { 'aria-label': `${nom} en vente`, role: 'switch' } }}
        sx={{ mr: 1, '& .MuiSwitch-switchBase.Mui-checked': { color: 'primary.main' } }}
      />
    </Paper>
  );
}
