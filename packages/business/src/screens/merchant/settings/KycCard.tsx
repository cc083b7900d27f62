/*
 * Draws the shop's verification state, the refusal reason when there is one, and one tap zone per
 * document. The card keeps no state of its own: a tap hands the piece's code to the parent, and
 * the display changes when the parent passes a new record. Zones are inert while the parent is
 * busy and once the record is verified.
 */
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import type { Kyc, PieceKyc } from '../../../api';
import { texteZone } from './identity';
import { SettingsCard, StatusBox } from './parts';

interface Props {
  kyc: Kyc;
  /**
   * True while the parent is busy; it disables each zone whatever its piece's state.
   */
  occupe: boolean;
  /**
   * Receives only the piece's code: choosing and sending the file is the caller's work.
   */
  onDeposer: (code: string) => void;
}

/**
 * One document's zone. piece.fournie selects the icon, its colour and the border, but does not
 * lock the zone: a supplied piece can still be tapped to replace it unless disabled is set.
 */
function UploadZone({ piece, disabled, onTap }: { piece: PieceKyc; disabled: boolean; onTap: () => void }) {
  const Icon = piece.fournie ? DescriptionOutlined : CloudUploadOutlined;
  return (
    <Box sx={{ mt: 2 }}>
      <Typography sx={{ ...ZorvoText.body, mb: 0.5 }}>Fichier {piece.libelle}</Typography>
      <ButtonBase
        data-testid={`parametres-kyc-${piece.code}`}
        disabled={disabled}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: 2,
          textAlign: 'left',
          bgcolor: ZorvoColors.greyPale,
          border: piece.fournie ? `1px solid ${ZorvoColors.violet}` : 'none',
          opacity: disabled ? 0.6 : 1,
        }}
      >
        <Icon sx={{ color: piece.fournie ? ZorvoColors.violet : ZorvoColors.grey }} />
        <Typography sx={{ ...ZorvoText.body, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {texteZone(piece)}
        </Typography>
        <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.greyOnTint }}>Fichier pdf</Typography>
      </ButtonBase>
    </Box>
  );
}

export function KycCard({ kyc, occupe, onDeposer }: Props) {
  // Colours only the message inside the box; the box's own tone and icon are chosen from the same
  // flag, so the three must stay in step.
  const text = kyc.verifie ? ZorvoColors.greenForest : ZorvoColors.amberText;
  return (
    <SettingsCard title="Vérification KYC">
      <StatusBox
        testId="parametres-kyc-bandeau"
        tone={kyc.verifie ? 'green' : 'amber'}
        icon={kyc.verifie ? VerifiedOutlined : WarningAmberRounded}
        title={kyc.verifie ? 'Votre entreprise est vérifiée' : "Votre KYC n'est pas encore validé"}
      >
        <Typography sx={{ fontSize: 13, color: text }}>{kyc.message}</Typography>
      </StatusBox>
      {kyc.motifRefus !== null && (
        <Typography data-testid="parametres-kyc-motif" sx={{ fontSize: 13, color: ZorvoColors.red, mt: 1 }}>
          {`Motif du refus : ${kyc.motifRefus}`}
        </Typography>
      )}
      {kyc.pieces.map((piece, index) => (
        // the code keys the zone; the position keeps two pieces of one code apart
        <UploadZone
          key={`${piece.code}-${index}`}
          piece={piece}
          // a verified business's documents cannot be replaced here
          disabled={occupe || kyc.verifie}
          onTap={() => onDeposer(piece.code)}
        />
      ))}
      <Typography sx={{ fontSize: 12, color: ZorvoColors.grey, mt: 2 }}>
        Vos documents sont chiffrés et ne sont consultés que par les agents habilités de ZORVO, dont chaque accès est
        journalisé.
      </Typography>
    </SettingsCard>
  );
}
