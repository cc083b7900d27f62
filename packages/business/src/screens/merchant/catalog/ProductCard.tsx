import { ZorvoColors, ZorvoText, zorvoFocusRing } from '@zorvo/core/theme';
import { ROW_BUTTON, ROW_SWITCH_STYLES, RowSwitch, clampedLines } from '@zorvo/core/ui';
import type { Produit } from '../../../api';
import { nomCarte, sousTitreProduit } from './productText';

interface Props {
  produit: Produit;
  onTap: () => void;
  /** Given the new sold-out flag: the opposite of the switch's new position. */
  onEpuise: (epuise: boolean) => void;
}

/**
 * The product cards' styles, given once to the list that holds them (its `sx`): a long catalogue
 * draws a screenful of cards at each frame of a scroll, of plain elements with no style of their
 * own to work out.
 */
export const PRODUCT_CARD_STYLES = {
  ...ROW_SWITCH_STYLES,
  '& .ct-carte': {
    display: 'flex',
    alignItems: 'center',
    borderRadius: '12px',
    border: `1px solid ${ZorvoColors.cardBorder}`,
    backgroundColor: ZorvoColors.white,
    '&[data-epuise="oui"]': { borderColor: ZorvoColors.redPale, backgroundColor: ZorvoColors.redPale },
  },
  '& .ct-zone': {
    ...ROW_BUTTON,
    flex: 1,
    minWidth: 0,
    justifyContent: 'flex-start',
    textAlign: 'left',
    padding: '12px',
    borderRadius: '12px',
    // a tint alone is not seen: the theme's ring, in the gap between the cards
    '&:focus-visible': zorvoFocusRing,
  },
  '& .ct-textes': { display: 'block', minWidth: 0 },
  // a long name wraps and ends with an ellipsis on its second line, clear of the switch
  '& .ct-nom': { ...ZorvoText.bodyStrong, ...clampedLines(2), color: ZorvoColors.dark },
  '& [data-epuise="oui"] .ct-nom': { color: ZorvoColors.grey, textDecoration: 'line-through' },
  '& .ct-detail': { ...ZorvoText.caption, ...clampedLines(2) },
  '& .ct-carte .zv-interrupteur': { marginRight: '8px' },
};

/** One product: name, price and state, and the switch that puts it on sale or takes it off. */
export function ProductCard({ produit, onTap, onEpuise }: Props) {
  const epuise = produit.soldOut;
  const nom = nomCarte(produit);
  return (
    <div className="ct-carte" data-testid={`produit-${produit.id}`} data-epuise={epuise ? 'oui' : 'non'}>
      <button type="button" className="ct-zone" onClick={onTap}>
        <span className="ct-textes">
          <span className="ct-nom" title={nom}>
            {nom}
          </span>
          <span className="ct-detail">{sousTitreProduit(produit)}</span>
        </span>
      </button>
      <RowSwitch checked={!epuise} onChange={(on) => onEpuise(!on)} label={`${nom} en vente`} />
    </div>
  );
}
