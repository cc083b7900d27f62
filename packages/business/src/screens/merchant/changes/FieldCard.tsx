/*
 * Draws one field as a card in one of two states, chosen by `enAttente`: with null it offers the
 * button that starts a request, otherwise it shows the requested value, its reference and the
 * button that withdraws it. It holds no state: both buttons only call back to the parent, and the
 * card changes when the parent passes another `enAttente`. A reference that is blank once trimmed
 * is left out of the waiting line, so no bare "Référence" shows.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { CardFrame } from '../settings/parts';
import type { Demande } from '../../../api';
import type { Champ, CodeChamp } from './changeRequests';

/**
 * The lookup by `champ.code` has no fallback, so each code a card can be given needs an entry
 * here; without one `Icon` would be undefined and the render would throw.
 */
const ICONES: Record<CodeChamp, SvgIconComponent> = {
  PHONE: PhoneOutlined,
  NAME: StorefrontOutlined,
  ADDRESS: LocationOnOutlined,
};

interface Props {
  champ: Champ;
  enAttente: Demande | null;
  /**
   * Disables the button of either state. The screen passes the same flag to each card, so one
   * write under way makes them all inert.
   */
  occupe: boolean;
  onDemander: () => void;
  /**
   * Takes the pending request itself, since the caller needs its id to delete it.
   */
  onAnnuler: (demande: Demande) => void;
}

/** One field: its request button, or its pending request with the button that cancels it. */
export function FieldCard({ champ, enAttente, occupe, onDemander, onAnnuler }: Props) {
  const Icon = ICONES[champ.code];
  return (
    <CardFrame label={champ.label}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Icon aria-hidden sx={{ color: ZorvoColors.violet }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...ZorvoText.body, fontWeight: 700 }}>
            {champ.label}
          </Typography>
          <Typography sx={{ ...ZorvoText.caption }}>{champ.description}</Typography>
        </Box>
      </Box>
      {enAttente ? (
        <>
          <Box sx={{ bgcolor: ZorvoColors.cream, borderRadius: 2, p: 1.5, mt: 1.5 }}>
            <Typography
              data-testid={`modifications-attente-${champ.code}`}
              sx={{ fontSize: 13, fontWeight: 600, overflowWrap: 'anywhere' }}
            >
              {`Demande en cours : ${enAttente.requestedValue}`}
            </Typography>
            <Typography sx={{ ...ZorvoText.caption, mt: 0.5 }}>
              {enAttente.reference.trim() === ''
                ? 'En attente de validation ZORVO.'
                : `Référence ${enAttente.reference} — en attente de validation ZORVO.`}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button
              variant="text"
              data-testid={`modifications-annuler-${champ.code}`}
              disabled={occupe}
              onClick={() => onAnnuler(enAttente)}
              sx={{ color: ZorvoColors.violet }}
            >
              Annuler ma demande
            </Button>
          </Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
          <Button
            variant="contained"
            disableElevation
            data-testid={`modifications-demander-${champ.code}`}
            disabled={occupe}
            onClick={onDemander}
            sx={{
              bgcolor: ZorvoColors.violetPale,
              color: ZorvoColors.violet,
              '&:hover': { bgcolor: ZorvoColors.violetTint },
            }}
          >
            Demander un changement
          </Button>
        </Box>
      )}
    </CardFrame>
  );
}
