/*
 * Renders one vehicle document as a card with a state badge, a detail line and its actions. It
 * keeps no state: everything shown derives from the record and the alert threshold, while viewing
 * and withdrawing are left to the parent's callbacks.
 */
import ImageRounded from '@mui/icons-material/ImageRounded';
import { Box, Button, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import { clampedLines } from '@zorvo/core/ui';
import type { VehicleDocument } from '../../../../api';
import { _etat, ligneDocument } from './documents';

/**
 * onView can fire only for a document with hasFile set, since the button is otherwise replaced by
 * a plain caption. onArchive is offered in both cases and is called at once, so any confirmation
 * belongs to the parent.
 */
export interface DocumentCardProps {
  document: VehicleDocument;
  alertDays: number;
  onView: () => void;
  onArchive: () => void;
}

/** One current document: its kind and state, its reference, issuer and expiry, its file and "Retirer". */
export function DocumentCard({ document, alertDays, onView, onArchive }: DocumentCardProps) {
  // One result supplies the badge's text and colour; the background is the same colour at 12%
  // opacity.
  const etat = _etat(document.etat, alertDays);
  // Used in the test ids, which are therefore distinct only while the cards on screen have
  // different types.
  const type = document.doc_type;
  // Also set as the heading's title, because the visible text is clamped to two lines.
  const nom = document.nom;
  return (
    <Box
      component="article"
      data-testid={`document-${type}`}
      sx={{ bgcolor: 'background.paper', border: 1, borderColor: ZorvoColors.cardBorder, borderRadius: '14px', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h2"
          title={nom}
          sx={{ ...ZorvoText.bodyStrong, ...clampedLines(2), flex: 1, minWidth: 0 }}
        >
          {nom}
        </Typography>
        <Box
          component="span"
          sx={{
            ...ZorvoText.caption,
            color: etat.couleur,
            bgcolor: alpha(etat.couleur, 0.12),
            borderRadius: '20px',
            px: 1.25,
            py: 0.5,
            flexShrink: 0,
          }}
        >
          {etat.texte}
        </Box>
      </Box>
      <Typography sx={{ ...ZorvoText.caption, ...clampedLines(3), mt: 0.5, minHeight: '1em' }}>
        {ligneDocument(document)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        {document.hasFile ? (
          <Button
            data-testid={`voir-${type}`}
            startIcon={<ImageRounded sx={{ fontSize: 18 }} />}
            onClick={onView}
            size="small"
            sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
          >
            Voir la pièce
          </Button>
        ) : (
          <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey }}>Aucun fichier joint</Typography>
        )}
        <Box sx={{ flex: 1 }} />
        <Button
          data-testid={`retirer-${type}`}
          onClick={onArchive}
          size="small"
          sx={{ color: ZorvoColors.violet, textTransform: 'none' }}
        >
          Retirer
        </Button>
      </Box>
    </Box>
  );
}
