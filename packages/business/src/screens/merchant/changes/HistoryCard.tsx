/*
 * Lists the requests it is given, in the order it gets them, each with an icon for its outcome,
 * the requested value and the remark if there is one. The raw status goes through `marqueStatut`,
 * and the mark that comes back picks icon, colour and label from `MARQUES`. Nothing is filtered
 * here and there is no text for an empty list: the caller passes decided requests only and leaves
 * the card out when it has none.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import { Box, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { CardFrame } from '../settings/parts';
import type { Demande } from '../../../api';
import { marqueStatut, type MarqueStatut } from './changeRequests';

/**
 * `autre` takes a decided status that is neither an approval nor a refusal: "EXPIRED", for one,
 * shows as "Traitée".
 */
const MARQUES: Record<MarqueStatut, { Icon: typeof CheckCircleOutlined; color: string; label: string }> = {
  approuvee: { Icon: CheckCircleOutlined, color: ZorvoColors.green, label: 'Acceptée' },
  refusee: { Icon: CancelOutlined, color: ZorvoColors.red, label: 'Refusée' },
  autre: { Icon: RemoveCircleOutlined, color: ZorvoColors.chevron, label: 'Traitée' },
};

/** The decided requests, each with its outcome and the reviewer's remark. */
export function HistoryCard({ demandes }: { demandes: readonly Demande[] }) {
  return (
    <CardFrame label="Mes demandes passées">
      <Typography component="h2" sx={{ ...ZorvoText.body, fontWeight: 700, mb: 1 }}>
        Mes demandes passées
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {demandes.map((demande, index) => {
          // Also written on the row as `data-statut`, so the outcome can be read without going by
          // icon or colour.
          const mark = marqueStatut(demande.status);
          const { Icon, color, label } = MARQUES[mark];
          return (
            <Box
              component="li"
              key={`${demande.id}-${index}`}
              data-testid={`modifications-passee-${index}`}
              data-statut={mark}
              sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', py: 0.75 }}
            >
              <Icon titleAccess={label} sx={{ fontSize: 18, color, mt: '1px' }} />
              <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                <Typography sx={{ fontSize: 13 }}>{`${demande.fieldLabel} → ${demande.requestedValue}`}</Typography>
                {demande.reviewReason !== null && (
                  <Typography sx={{ ...ZorvoText.caption }}>{demande.reviewReason}</Typography>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </CardFrame>
  );
}
