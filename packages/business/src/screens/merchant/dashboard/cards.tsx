/*
 * Provides the tappable cards the dashboard tab stacks around its key figures. They share one
 * button shell and supply their own icon, texts, colours and closing chevron as its children. They
 * hold no state and don't decide whether they are shown: the caller does that and passes in the
 * tap callback. Only the shop-file card varies its wording, which it looks up by marketplace
 * status.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';

interface CarteProps {
  onTap: () => void;
  testId?: string;
  /**
   * Spread after the shell's own styles, so a card can override the padding or layout as well as
   * add colours.
   */
  sx: object;
  children: ReactNode;
}

/** A tappable rounded card with its chevron at the end. */
function Carte({ onTap, testId, sx, children }: CarteProps) {
  // Children sit in a flex row; the text box in each card takes the free width, which pushes the
  // chevron to the right edge.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{ width: '100%', textAlign: 'left', borderRadius: '14px', p: 2, display: 'flex', gap: 1.5, ...sx }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Title, line and colour by marketplace status, in that order, since the card destructures them by
 * position.
 */
const DOSSIER: Record<string, [string, string, string]> = {
  PENDING_VERIFICATION: [
    'Dossier en cours de validation',
    'ZORVO examine votre boutique. Vous pouvez deja preparer votre catalogue.',
    ZorvoColors.violet,
  ],
  SUSPENDED: ['Boutique suspendue', 'Ouvrez votre dossier pour en connaitre la raison.', ZorvoColors.red],
};
/**
 * Used for any status without an entry above, including the empty string a record without a status
 * yields.
 */
const DOSSIER_HORS_LIGNE: [string, string, string] = [
  "Votre boutique n'est pas encore en ligne",
  'Completez votre dossier et envoyez-le : aucun client ne vous voit avant.',
  ZorvoColors.orange,
];

export function _EntreeDossier({ status, onTap }: { status: string; onTap: () => void }) {
  // The own-key test keeps names inherited from Object.prototype out: a status of "constructor"
  // would otherwise find a function instead of a triple, and the destructuring would fail. With
  // it, such a status gets the not-yet-online texts.
  const [title, line, colour] = (Object.hasOwn(DOSSIER, status) ? DOSSIER[status] : undefined) ?? DOSSIER_HORS_LIGNE;
  return (
    <Carte
      onTap={onTap}
      testId="entree-dossier"
      sx={{ bgcolor: alpha(colour, 0.1), border: `1px solid ${alpha(colour, 0.35)}` }}
    >
      <AssignmentRounded sx={{ fontSize: 26, color: colour }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ ...ZorvoText.bodyStrong, color: colour }}>{title}</Typography>
        <Typography sx={{ ...ZorvoText.caption }}>{line}</Typography>
      </Box>
      <ChevronRight sx={{ color: colour }} />
    </Carte>
  );
}

/**
 * Shown by the tab only to shops whose activities include RENTAL.
 */
export function _HandoverAction({ onTap }: { onTap: () => void }) {
  return (
    <Carte
      onTap={onTap}
      testId="remise-location"
      sx={{ bgcolor: ZorvoColors.white, border: `1px solid ${ZorvoColors.cardBorder}` }}
    >
      <QrCodeScannerRounded sx={{ fontSize: 28, color: ZorvoColors.violet }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ ...ZorvoText.bodyStrong }}>Remise d'une location</Typography>
        <Typography sx={{ ...ZorvoText.caption }}>Scanner le code du client, recueillir sa signature</Typography>
      </Box>
      <ChevronRight sx={{ color: ZorvoColors.grey }} />
    </Carte>
  );
}

/**
 * The title is fixed and the message comes from the record; when the record has none it is empty,
 * and the title stands alone.
 */
export function _BandeauVerification({ onTap, message }: { onTap: () => void; message: string }) {
  return (
    <Carte
      onTap={onTap}
      testId="bandeau-kyc"
      sx={{ bgcolor: ZorvoColors.amberGround, border: `1px solid ${ZorvoColors.amberBorder}` }}
    >
      <VerifiedOutlined sx={{ color: ZorvoColors.warning }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ ...ZorvoText.bodyStrong, color: ZorvoColors.amberText }}>
          Votre KYC n'est pas encore validé
        </Typography>
        <Typography sx={{ ...ZorvoText.body, fontSize: 12.5, color: ZorvoColors.amberText }}>{message}</Typography>
      </Box>
      <ChevronRight sx={{ color: ZorvoColors.warning }} />
    </Carte>
  );
}

/**
 * The tab shows this card whatever the shop's state or activities, so it must make sense for an
 * empty record too.
 */
export function _EntreeCampagnes({ onTap }: { onTap: () => void }) {
  return (
    <Carte
      onTap={onTap}
      testId="ouvrir-campagnes"
      sx={{ bgcolor: ZorvoColors.white, border: `1px solid ${ZorvoColors.border}` }}
    >
      <CampaignOutlined sx={{ color: ZorvoColors.green }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>Campagnes</Typography>
        <Typography sx={{ fontSize: 12.5, color: ZorvoColors.grey }}>
          Mettez votre boutique en tete de la Marketplace
        </Typography>
      </Box>
      <ChevronRight sx={{ color: ZorvoColors.chevron }} />
    </Carte>
  );
}
