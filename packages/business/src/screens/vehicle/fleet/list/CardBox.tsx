import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { type ZorvoIcon } from '@zorvo/core/ui';

// made once for every card (a long fleet draws a screenful of them at each frame of a scroll)
const Encart = styled('div')({ display: 'flex', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12 });
const Textes = styled('div')({ flex: 1, minWidth: 0 });
const Titre = styled('p')({ ...ZorvoText.bodyStrong, margin: 0 });
const Detail = styled('p')({ ...ZorvoText.caption, margin: 0 });
// drawn on the bare button base, as the card's other buttons: the full Button costs a card's frame
const Terminer = styled(ButtonBase)({
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 600,
  lineHeight: 1.75,
  padding: '6px 8px',
  borderRadius: 12,
  flexShrink: 0,
  '&.Mui-focusVisible, &:hover': { backgroundColor: alpha(ZorvoColors.dark, 0.04) },
});

interface Props {
  icon: ZorvoIcon;
  /** The icon's and the button's colour. */
  accent: string;
  ground: string;
  title: string;
  /** Nothing is shown under the title when empty. */
  detail: string;
  endTestId: string;
  onEnd: () => void;
}

/** A box of a vehicle card that states who holds the vehicle, with its "Terminer". */
export function CardBox({ icon: Icon, accent, ground, title, detail, endTestId, onEnd }: Props) {
  return (
    <Encart style={{ backgroundColor: ground }}>
      <Icon style={{ color: accent, fontSize: 20 }} />
      <Textes>
        <Titre>{title}</Titre>
        {detail && <Detail>{detail}</Detail>}
      </Textes>
      <Terminer data-testid={endTestId} onClick={onEnd} disableRipple style={{ color: accent }}>
        Terminer
      </Terminer>
    </Encart>
  );
}
