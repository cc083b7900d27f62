import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { CarteCommande } from './board';

interface Props {
  card: CarteCommande;
  onTap: () => void;
  testId: string;
}

export function _OrderCard({ card, onTap, testId }: Props) {
  return (
    <Card elevation={0} sx={{ borderRadius: '12px', border: `1px solid ${ZorvoColors.cardBorder}` }}>
      <CardActionArea
        onClick={onTap}
        data-testid={testId}
        sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...ZorvoText.bodyStrong }}>#{card.reference}</Typography>
          <Typography sx={{ ...ZorvoText.caption, mt: 0.5 }}>{card.sousTitre}</Typography>
        </Box>
        <Box
          component="span"
          sx={{
            ...ZorvoText.label,
            color: card.couleur,
            bgcolor: alpha(card.couleur, 0.12),
            borderRadius: '20px',
            px: '10px',
            py: '4px',
            whiteSpace: 'nowrap',
          }}
        >
          {card.libelle}
        </Box>
      </CardActionArea>
    </Card>
  );
}
