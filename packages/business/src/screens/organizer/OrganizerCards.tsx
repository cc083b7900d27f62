/*
 * Draws the cards of the organizer's home: the file's state, the money held, one card per event
 * and the card for an empty list. They are pure functions of their props, with no state or loading
 * of their own, so the caller decides which appear and in what order. The money and event cards
 * both build their rows of small figures from Petit, and amounts pass through formatFcfa while
 * counts are written as plain numbers.
 */
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import { formatFcfa } from '@zorvo/core/numbers';
import { Box, Paper, Typography } from '@mui/material';
import type { Argent, DossierOrganisateur, Evenement } from '../../api';
import { ZorvoColors, alpha } from '@zorvo/core/theme';
import { clampedLines } from '@zorvo/core/ui';

/**
 * The note is drawn only when it is non-empty, so a null or an empty string leaves no blank line.
 * The text and the note may break inside a word, which keeps a long unbroken string from widening
 * the card.
 */
export function DossierBanner({ dossier }: { dossier: DossierOrganisateur }) {
  return (
    <Paper
      elevation={0}
      data-testid="organisateur-dossier"
      sx={{
        p: 2,
        backgroundColor: ZorvoColors.orangeGround,
        border: `1px solid ${ZorvoColors.orangeBorder}`,
        borderRadius: '12px',
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{dossier.titre}</Typography>
      <Typography sx={{ fontSize: 14, mt: 0.5, overflowWrap: 'anywhere' }}>{dossier.texte}</Typography>
      {dossier.note && (
        <Typography
          sx={{ fontSize: 14, mt: 0.5, fontStyle: 'italic', overflowWrap: 'anywhere' }}
          data-testid="organisateur-dossier-note"
        >
          {dossier.note}
        </Typography>
      )}
    </Paper>
  );
}

/**
 * A small caption over its value, meant to sit in a flex row. Equal flex shares the width evenly
 * between neighbours, and minWidth 0 lets a cell shrink below its content's natural width instead
 * of pushing the row wider. Without a testId the attribute is left out.
 */
export function Petit({ label, valeur, testId }: { label: string; valeur: string; testId?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: ZorvoColors.greyOnTint }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 600 }} data-testid={testId}>
        {valeur}
      </Typography>
    </Box>
  );
}

/**
 * The available amount is the large figure, with the total balance and the sum already paid side
 * by side under it. The three are shown as given: nothing here derives one from another or checks
 * that they add up.
 */
export function MoneyCard({ argent }: { argent: Argent }) {
  return (
    <Paper
      elevation={0}
      data-testid="organisateur-argent"
      sx={{ p: 2, borderRadius: '12px', backgroundColor: alpha(ZorvoColors.green, 0.08) }}
    >
      <Typography sx={{ fontSize: 13, color: ZorvoColors.greyOnTint }}>Disponible maintenant</Typography>
      <Typography sx={{ fontSize: 28, fontWeight: 800 }} data-testid="organisateur-disponible">
        {formatFcfa(argent.available, 'spaced')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Petit label="Solde total" valeur={formatFcfa(argent.balance, 'spaced')} testId="organisateur-solde" />
        <Petit label="Déjà versé" valeur={formatFcfa(argent.paid_out, 'spaced')} testId="organisateur-verse" />
      </Box>
    </Paper>
  );
}

/**
 * The index is the event's position in the list and serves only to build the test ids, so index 0
 * gives organisateur-evenement-0 and organisateur-evenement-0-nom. The name is cut after two
 * lines, and its title attribute keeps the full text within reach on hover.
 */
export function EventCard({ evenement, index }: { evenement: Evenement; index: number }) {
  return (
    <Paper
      elevation={0}
      data-testid={`organisateur-evenement-${index}`}
      sx={{ p: 2, borderRadius: '12px', backgroundColor: ZorvoColors.white, border: `1px solid ${ZorvoColors.border}` }}
    >
      <Typography
        data-testid={`organisateur-evenement-${index}-nom`}
        title={evenement.nom}
        sx={{ fontWeight: 700, fontSize: 15, mb: 1, ...clampedLines(2) }}
      >
        {evenement.nom}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Petit label="Billets vendus" valeur={String(evenement.billets)} />
        <Petit label="Entrées scannées" valeur={String(evenement.scans)} />
        <Petit label="Ventes" valeur={formatFcfa(evenement.ventes, 'spaced')} />
      </Box>
    </Paper>
  );
}

/**
 * Takes no props: it stands in the place of the event cards when the list has no element.
 */
export function NoEventCard() {
  return (
    <Paper
      elevation={0}
      data-testid="organisateur-aucun-evenement"
      sx={{ p: 3, borderRadius: '12px', backgroundColor: ZorvoColors.white, textAlign: 'center' }}
    >
      <ConfirmationNumberOutlinedIcon sx={{ color: ZorvoColors.chevron, fontSize: 36 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>Aucun événement</Typography>
      <Typography sx={{ fontSize: 14, color: ZorvoColors.greyOnTint }}>
        Vos événements et vos ventes de billets apparaîtront ici.
      </Typography>
    </Paper>
  );
}
