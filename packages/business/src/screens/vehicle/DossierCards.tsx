/*
 * Shows a partner where their vehicle dossier stands: one card for a dossier with its status,
 * another inviting them to open one. Neither card loads or changes anything. The caller works out
 * the status, with its label and colour, and passes the action that each button runs.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import { Box, Button, Typography } from '@mui/material';
import { ZorvoCard } from '@zorvo/core/ui';
import type { DossierVehicule } from '../../api';
import { type StatutDossier } from './vehicleSpace';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';

interface CarteDossierProps {
  dossier: DossierVehicule;
  /**
   * Gives the pill its label, and one colour for the icon, the pill's text and its background at
   * 12% opacity.
   */
  statut: StatutDossier;
  /**
   * Reachable only while the dossier is neither absent nor active, since the button is not drawn
   * otherwise.
   */
  onCompleter: () => void;
}

/** The dossier's title, status pill and review note; while under review, the way to complete it. */
export function CarteDossier({ dossier, statut, onCompleter }: CarteDossierProps) {
  // Any code but these two counts as waiting, so a refused dossier or a status unknown to the
  // screen still offers the way to complete it. With NONE there is nothing to complete, and with
  // ACTIVE nothing left to wait for.
  const enAttente = statut.code !== 'NONE' && statut.code !== 'ACTIVE';
  return (
    <ZorvoCard testId="dossier-vehicule">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <BadgeOutlined sx={{ color: statut.couleur }} />
        <Typography sx={{ ...ZorvoText.bodyStrong, flex: 1, minWidth: 0 }}>{dossier.titre}</Typography>
        <Box
          component="span"
          data-testid="dossier-statut"
          sx={{
            ...ZorvoText.caption,
            color: statut.couleur,
            bgcolor: alpha(statut.couleur, 0.12),
            borderRadius: '999px',
            px: 1.25,
            py: 0.375,
            whiteSpace: 'nowrap',
          }}
        >
          {statut.libelle}
        </Box>
      </Box>
      {dossier.note !== null && (
        <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, mt: 1 }}>{dossier.note}</Typography>
      )}
      {enAttente && (
        <>
          <Typography sx={{ ...ZorvoText.caption, mt: 1 }}>
            Les véhicules, la location et la carte s&apos;ouvriront dès que ZORVO aura validé le dossier.
          </Typography>
          <Button onClick={onCompleter} sx={{ mt: 0.5, px: 0, color: ZorvoColors.violet, textTransform: 'none' }}>
            Compléter le dossier
          </Button>
        </>
      )}
    </ZorvoCard>
  );
}

/** For a partner without a dossier: what it holds and the way to open one. */
export function InvitationDossier({ onOuvrir }: { onOuvrir: () => void }) {
  // The text names what the partner will need before the button is pressed; the card takes no
  // dossier because there is none to describe.
  return (
    <ZorvoCard testId="invitation-dossier">
      <Typography sx={ZorvoText.bodyStrong}>Ouvrez votre dossier véhicule</Typography>
      <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, mt: 0.75 }}>
        Identité ou entreprise, zone d&apos;activité, pièces justificatives : ZORVO examine le dossier avant la mise en
        ligne de vos véhicules.
      </Typography>
      <Button
        data-testid="ouvrir-dossier-vehicule"
        variant="contained"
        disableElevation
        onClick={onOuvrir}
        sx={{
          mt: 1.5,
          bgcolor: ZorvoColors.violet,
          textTransform: 'none',
          '&:hover': { bgcolor: ZorvoColors.violetDeep },
        }}
      >
        Ouvrir mon dossier
      </Button>
    </ZorvoCard>
  );
}
