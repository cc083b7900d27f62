import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import type { CarteCommande } from './board';

interface Props {
  card: CarteCommande;
  onTap: () => void;
  testId: string;
}

// made once for every card: a long board draws a screenful of cards at each frame of a scroll
const Carte = styled('div')({
  borderRadius: 12,
  border: `1px solid ${ZorvoColors.cardBorder}`,
  backgroundColor: ZorvoColors.white,
  overflow: 'hidden',
});
const Zone = styled(ButtonBase)({
  width: '100%',
  padding: 16,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  justifyContent: 'flex-start',
  textAlign: 'left',
  '&.Mui-focusVisible, &:hover': { backgroundColor: alpha(ZorvoColors.dark, 0.04) },
});
const Textes = styled('span')({ display: 'block', flex: 1, minWidth: 0 });
const Reference = styled('span')({ ...ZorvoText.bodyStrong, display: 'block' });
const Detail = styled('span')({ ...ZorvoText.caption, display: 'block', marginTop: 4 });
const Etape = styled('span')({
  ...ZorvoText.label,
  borderRadius: 20,
  padding: '4px 10px',
  whiteSpace: 'nowrap',
});

export function _OrderCard({ card, onTap, testId }: Props) {
  return (
    <Carte>
      <Zone onClick={onTap} data-testid={testId} disableRipple>
        <Textes>
          <Reference>#{card.reference}</Reference>
          <Detail>{card.sousTitre}</Detail>
        </Textes>
        <Etape style={{ color: card.couleur, backgroundColor: alpha(card.couleur, 0.12) }}>{card.libelle}</Etape>
      </Zone>
    </Carte>
  );
}
