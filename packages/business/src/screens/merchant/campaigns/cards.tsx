// The cards of the campaigns page: the price, the closed notice, the empty list and one campaign.
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { formatFcfa } from '@zorvo/core/numbers';
import { Box, Button, Typography } from '@mui/material';
import { ZorvoColors, alpha } from '@zorvo/core/theme';
import { EmptyState, clampedLines } from '@zorvo/core/ui';
import type { CampaignCard, StateTone } from '../../../api';
import { campaignLine } from './campaignText';

/**
 * Typed as a full Record, so a tone added to StateTone fails to compile until it has a colour
 * here. _carte uses each value twice: as it is for the chip's text, and through alpha at 0.12 for
 * the chip's background.
 */
const STATE_COLOURS: Record<StateTone, string> = {
  green: ZorvoColors.green,
  blue: ZorvoColors.blue,
  grey: ZorvoColors.grey,
};

/**
 * Prints the two numbers as given, without checking them: a price of 0 would read "0 FCFA par
 * jour", so the decision to show this card rests with the caller. The template adds the unit
 * because the 'digits' form brings only the number.
 */
export function PriceCard({ prixJour, maxJours }: { prixJour: number; maxJours: number }) {
  return (
    <Box data-testid="campagnes-tarif" sx={{ bgcolor: alpha(ZorvoColors.green, 0.08), borderRadius: '14px', p: 2 }}>
      <Typography
        sx={{ fontSize: 17, fontWeight: 800 }}
      >{`${formatFcfa(prixJour, 'digits')} FCFA par jour`}</Typography>
      <Typography sx={{ fontSize: 13.5, mt: 0.5 }}>
        {`Votre boutique apparait en tete de la Marketplace. Duree maximale : ${maxJours} jours. Le montant est debite de votre portefeuille partenaire a l'achat.`}
      </Typography>
    </Box>
  );
}

export function ClosedCard() {
  return (
    <Box
      data-testid="campagnes-indisponible"
      sx={{
        bgcolor: ZorvoColors.orangeGround,
        border: `1px solid ${ZorvoColors.orangeBorder}`,
        borderRadius: '14px',
        p: 2,
      }}
    >
      <Typography sx={{ fontSize: 15.5, fontWeight: 700 }}>Sponsoring pas encore ouvert</Typography>
      <Typography sx={{ fontSize: 13.5, mt: 0.5 }}>
        ZORVO n&apos;a pas encore fixe le tarif des campagnes. Des qu&apos;il sera publie, vous pourrez mettre votre
        boutique en avant depuis cet ecran.
      </Typography>
    </Box>
  );
}

/**
 * When `ouvert` is false the children are the value false, which React renders as nothing: the
 * message stays but the button, and with it the call to onCreate, is gone.
 */
export function NoCampaign({ ouvert, onCreate }: { ouvert: boolean; onCreate: () => void }) {
  return (
    <EmptyState
      icon={CampaignOutlined}
      iconSize={46}
      iconColor={ZorvoColors.chevron}
      title="Aucune campagne"
      message="Une campagne place votre boutique en tete de la Marketplace pendant la duree choisie."
      testId="campagnes-vide"
    >
      {ouvert && (
        <Button variant="contained" data-testid="campagne-premiere" onClick={onCreate}>
          Creer ma premiere campagne
        </Button>
      )}
    </EmptyState>
  );
}

/** One campaign: its headline and state chip, its second line, its days and amount. */
export function _carte({ card }: { card: CampaignCard }) {
  // The colour follows the tone alone, not the chip's wording, so a state text unknown to the
  // design still gets a colour as long as its tone is one of the three keys.
  const colour = STATE_COLOURS[card.tone];
  // In the flex row the headline needs minWidth 0, or a long unbroken word would keep it from
  // shrinking and push the chip out. The chip does not shrink but stops at 40% of the row.
  // Headline and second line carry their full text in `title`, since clampedLines(3) may cut what
  // is seen.
  return (
    <Box
      data-testid="campagne-carte"
      sx={{ bgcolor: ZorvoColors.white, border: `1px solid ${ZorvoColors.border}`, borderRadius: '14px', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          component="h2"
          title={card.headline}
          sx={{ fontSize: 15.5, fontWeight: 700, flex: 1, minWidth: 0, ...clampedLines(3) }}
        >
          {card.headline}
        </Typography>
        <Box
          component="span"
          data-testid="campagne-etat"
          sx={{
            flex: 'none',
            // a state outside the table is shown as it comes: kept to a part of the line
            maxWidth: '40%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: colour,
            bgcolor: alpha(colour, 0.12),
            fontSize: 12,
            fontWeight: 700,
            borderRadius: 999,
            px: 1.25,
            py: 0.25,
          }}
        >
          {card.chip}
        </Box>
      </Box>
      {card.subline !== '' && (
        <Typography title={card.subline} sx={{ color: ZorvoColors.grey, fontSize: 13, mt: 0.5, ...clampedLines(3) }}>
          {card.subline}
        </Typography>
      )}
      <Typography sx={{ fontSize: 13, fontWeight: 600, mt: 1 }}>{campaignLine(card)}</Typography>
    </Box>
  );
}
