/*
 * Draws the movement filter chips and, below them, either the list of events or a sentence saying
 * there are none. It keeps no state: the chosen family and the history come in as props, and a
 * press on a chip only goes out through `onFamily`. Events are not filtered here, so the caller
 * has to pass a history that matches `family`.
 */
import BuildRounded from '@mui/icons-material/BuildRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PersonPinRounded from '@mui/icons-material/PersonPinRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, Typography } from '@mui/material';
import { VirtualList } from '@zorvo/core/ui';
import { ChoiceChips } from '../shared/ChoiceChips';
import { ZorvoColors, ZorvoText, alpha } from '@zorvo/core/theme';
import {
  apparence,
  texteSansMouvement,
  texteTronque,
  type Evenement,
  type Historique,
  type IconeFamille,
} from './history';

/**
 * The `Record` over `IconeFamille` makes the type check fail when a family is added to the union
 * without an icon here.
 */
const ICONES: Record<IconeFamille, typeof BuildRounded> = {
  location: ReceiptLongRounded,
  affectation: PersonPinRounded,
  maintenance: BuildRounded,
  document: DescriptionRounded,
  autre: SwapHorizRounded,
};

/**
 * `detail` and `auteur` are tested against null alone: null drops the line, while an empty string
 * would still draw an empty one.
 */
function EventRow({ row }: { row: Evenement }) {
  // One colour serves twice: at 12 % opacity for the tile and in full for the icon on it.
  const { icone, couleur } = apparence(row.famille);
  // The capital matters: JSX reads a lower-case tag as an HTML element name, not as a variable.
  const Icon = ICONES[icone];
  return (
    <Box data-testid="mouvement" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '10px',
          bgcolor: alpha(couleur, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 18, color: couleur }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
          <Typography sx={{ ...ZorvoText.bodyStrong, flex: 1, minWidth: 0 }}>{row.label}</Typography>
          <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey, flexShrink: 0 }}>{row.moment}</Typography>
        </Box>
        {row.detail !== null && <Typography sx={ZorvoText.caption}>{row.detail}</Typography>}
        {row.auteur !== null && (
          <Typography sx={{ ...ZorvoText.caption, color: ZorvoColors.grey }}>{row.auteur}</Typography>
        )}
      </Box>
    </Box>
  );
}

export interface MovementsPageProps {
  history: Historique;
  /**
   * Null is the code of the "Tout" chip; it also selects the wording shown when the list is empty.
   */
  family: string | null;
  onFamily: (family: string | null) => void;
}

/** The "Mouvements" tab: the family chips, then the events in the order received. */
export function MovementsPage({ history, family, onFamily }: MovementsPageProps) {
  const grey = { ...ZorvoText.caption, color: ZorvoColors.grey };
  // Rows are keyed by position, so after a filter change a row is reused for another event; that
  // holds while `EventRow` keeps no state. The truncation line and the note do not depend on the
  // list and can appear under an empty one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ChoiceChips
        label="Filtrer par type de mouvement"
        layout="scroll"
        choices={[
          { code: null, label: 'Tout', testId: 'famille-TOUT' },
          ...history.families.map((f) => ({ code: f.value, label: f.label, testId: `famille-${f.value}` })),
        ]}
        selected={family}
        onChoose={onFamily}
      />
      {history.items.length === 0 ? (
        <Typography
          data-testid="historique-vide"
          sx={{ ...ZorvoText.body, color: ZorvoColors.grey, textAlign: 'center', py: 3 }}
        >
          {texteSansMouvement(family)}
        </Typography>
      ) : (
        <VirtualList
          items={history.items}
          getKey={(_event, index) => index}
          estimateSize={64}
          gap={12}
          renderItem={(event) => <EventRow row={event} />}
        />
      )}
      {history.truncated && (
        <Typography data-testid="historique-tronque" sx={grey}>
          {texteTronque(history.limit)}
        </Typography>
      )}
      {history.note !== null && (
        <Typography data-testid="historique-note" sx={grey}>
          {history.note}
        </Typography>
      )}
    </Box>
  );
}
