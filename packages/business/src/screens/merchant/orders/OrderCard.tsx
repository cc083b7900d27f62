import { ZorvoColors, ZorvoText, alpha, zorvoFocusRing } from '@zorvo/core/theme';
import { ROW_BUTTON, clampedLines } from '@zorvo/core/ui';
import type { CarteCommande } from '../../../api';

interface Props {
  card: CarteCommande;
  onTap: () => void;
  testId: string;
}

/**
 * The order cards' styles, given once to the list that holds them (its `sx`): a long board draws
 * a screenful of cards at each frame of a scroll, of plain elements with no style of their own to
 * work out.
 */
export const ORDER_CARD_STYLES = {
  '& .cm-carte': {
    borderRadius: '12px',
    border: `1px solid ${ZorvoColors.cardBorder}`,
    backgroundColor: ZorvoColors.white,
  },
  '& .cm-zone': {
    ...ROW_BUTTON,
    width: '100%',
    padding: '16px',
    // the card's own corners, so that its ground and its focus ring follow them
    borderRadius: '11px',
    display: 'flex',
    gap: '12px',
    justifyContent: 'flex-start',
    textAlign: 'left',
    // a tint alone is not seen: the theme's ring, in the gap between the cards
    '&:focus-visible': zorvoFocusRing,
  },
  '& .cm-textes': { display: 'block', flex: 1, minWidth: 0 },
  // the server's texts wrap and end with an ellipsis: no card is wider than the board
  '& .cm-reference': { ...ZorvoText.bodyStrong, ...clampedLines(2) },
  '& .cm-detail': { ...ZorvoText.caption, ...clampedLines(2), marginTop: '4px' },
  '& .cm-etape': {
    ...ZorvoText.label,
    borderRadius: '20px',
    padding: '4px 10px',
    whiteSpace: 'nowrap',
    maxWidth: '40%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    flexShrink: 0,
  },
};

export function _OrderCard({ card, onTap, testId }: Props) {
  return (
    <div className="cm-carte">
      <button type="button" className="cm-zone" onClick={onTap} data-testid={testId}>
        <span className="cm-textes">
          <span className="cm-reference">#{card.reference}</span>
          <span className="cm-detail">{card.sousTitre}</span>
        </span>
        <span className="cm-etape" style={{ color: card.couleur, backgroundColor: alpha(card.couleur, 0.12) }}>
          {card.libelle}
        </span>
      </button>
    </div>
  );
}
