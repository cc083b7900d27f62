import { ZorvoColors, ZorvoText, alpha, zorvoFocusRing } from '@zorvo/core/theme';
import { ROW_BUTTON } from '@zorvo/core/ui';

/**
 * The vehicle cards' styles, given once to the list that holds them (its `sx`): a long
 * fleet draws a screenful of cards at each frame of a scroll, of plain elements with no style of
 * their own to work out.
 */
export const FLEET_CARD_STYLES = {
  '& .fl-carte': {
    backgroundColor: ZorvoColors.white,
    border: `1px solid ${ZorvoColors.cardBorder}`,
    borderRadius: '14px',
    overflow: 'hidden',
  },
  '& .fl-bouton': ROW_BUTTON,
  // the theme's ring on every button of a card, as on every other control: the kit's row button
  // shows only a light ground
  '& .fl-bouton:focus-visible': zorvoFocusRing,
  '& .fl-zone': { display: 'block', width: '100%', textAlign: 'inherit', padding: '14px 14px 8px' },
  // the card clips what stands outside it: the ring of its face is drawn inside its edge
  '& .fl-zone:focus-visible': { outlineOffset: '-4px', boxShadow: 'none' },
  '& .fl-entete': { display: 'flex', alignItems: 'center', gap: '8px' },
  '& .fl-titre': { ...ZorvoText.bodyStrong, margin: 0, flex: 1, minWidth: 0 },
  '& .fl-statut': { ...ZorvoText.caption, padding: '2px 8px', borderRadius: '999px', flexShrink: 0 },
  '& .fl-identite': { ...ZorvoText.caption, display: 'block', marginTop: '4px' },
  '& .fl-ligne': { display: 'flex', alignItems: 'center', gap: '6px', marginTop: '6px' },
  '& .fl-texte': ZorvoText.caption,
  '& .fl-pied': { padding: '0 14px 10px', display: 'flex', flexDirection: 'column', gap: '6px' },
  '& .fl-retour': { display: 'flex', alignItems: 'center', gap: '6px' },
  '& .fl-icone': { fontSize: '16px', color: ZorvoColors.grey },
  // a box that states who holds the vehicle
  '& .fl-encart': { display: 'flex', alignItems: 'center', gap: '10px', padding: '10px', borderRadius: '12px' },
  '& .fl-encart-icone': { fontSize: '20px' },
  '& .fl-encart-textes': { flex: 1, minWidth: 0 },
  '& .fl-encart-titre': { ...ZorvoText.bodyStrong, margin: 0 },
  '& .fl-encart-detail': { ...ZorvoText.caption, margin: 0 },
  '& .fl-terminer': {
    fontSize: '14px',
    fontWeight: 600,
    lineHeight: 1.75,
    padding: '6px 8px',
    borderRadius: '12px',
    flexShrink: 0,
  },
  // the small text buttons of a card
  '& .fl-rangee': { display: 'flex', flexWrap: 'wrap', gap: '4px' },
  '& .fl-action': {
    display: 'inline-flex',
    alignItems: 'center',
    fontSize: '13px',
    fontWeight: 600,
    lineHeight: 1.75,
    color: ZorvoColors.violet,
    gap: '8px',
    padding: '4px 5px',
    borderRadius: '12px',
    '& svg': { fontSize: '18px' },
    '&:focus-visible, &:hover': { backgroundColor: alpha(ZorvoColors.violet, 0.06) },
  },
} as const;
