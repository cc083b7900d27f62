import { ButtonBase, Switch } from '@mui/material';
import { styled } from '@mui/material/styles';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { clampedLines } from '@zorvo/core/ui';
import { nomCarte, sousTitreProduit, type Produit } from './records';

interface Props {
  produit: Produit;
  onTap: () => void;
  /** Given the new sold-out flag: the opposite of the switch's new position. */
  onEpuise: (epuise: boolean) => void;
}

// made once for every card: a long catalogue draws a screenful of cards at each frame of a scroll
const Carte = styled('div')({
  display: 'flex',
  alignItems: 'center',
  borderRadius: 12,
  border: `1px solid ${ZorvoColors.cardBorder}`,
  backgroundColor: ZorvoColors.white,
  '&[data-epuise="oui"]': { borderColor: ZorvoColors.redPale, backgroundColor: ZorvoColors.redPale },
});
const Zone = styled(ButtonBase)({
  flex: 1,
  minWidth: 0,
  justifyContent: 'flex-start',
  textAlign: 'left',
  padding: 12,
  borderRadius: 12,
});
const Textes = styled('span')({ display: 'block', minWidth: 0 });
// a long name wraps and ends with an ellipsis on its second line, clear of the switch
const Nom = styled('span')({
  ...ZorvoText.bodyStrong,
  ...clampedLines(2),
  color: ZorvoColors.dark,
  '[data-epuise="oui"] &': { color: ZorvoColors.grey, textDecoration: 'line-through' },
});
const Detail = styled('span')({ ...ZorvoText.caption, ...clampedLines(2) });
const Interrupteur = styled(Switch)(({ theme }) => ({
  marginRight: 8,
  '& .MuiSwitch-switchBase.Mui-checked': { color: theme.palette.primary.main },
}));

/** One product: name, price and state, and the switch that puts it on sale or takes it off. */
export function ProductCard({ produit, onTap, onEpuise }: Props) {
  const epuise = produit.soldOut;
  const nom = nomCarte(produit);
  return (
    <Carte data-testid={`produit-${produit.id}`} data-epuise={epuise ? 'oui' : 'non'}>
      <Zone onClick={onTap} disableRipple>
        <Textes>
          <Nom title={nom}>{nom}</Nom>
          <Detail>{sousTitreProduit(produit)}</Detail>
        </Textes>
      </Zone>
      <Interrupteur
        checked={!epuise}
        onChange={(_, on) => onEpuise(!on)}
        disableRipple
        slotProps={{ input: { 'aria-label': `${nom} en vente`, role: 'switch' } }}
      />
    </Carte>
  );
}
