import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DoneAll from '@mui/icons-material/DoneAll';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { GRIS, ROUGE, VIOLET } from '../LoadStates';
import type { ActionBar } from './detail';

const VERT = '#16A34A';

export interface Handlers {
  relancer: () => void;
  refuser: () => void;
  accepter: () => void;
  demarrer: () => void;
  prete: () => void;
  remise: () => void;
}

function Plein({
  color,
  icon,
  label,
  onClick,
  testId,
}: {
  color: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      data-testid={testId}
      sx={{ bgcolor: color, '&:hover': { bgcolor: color } }}
    >
      {label}
    </Button>
  );
}

/** The action bar the order's stage offers; nothing for a finished order. */
export function _actions(bar: ActionBar, on: Handlers): ReactNode {
  if (bar === null) return null;
  let content: ReactNode;
  switch (bar) {
    case 'relancer':
      content = (
        <>
          <Typography sx={{ fontSize: 12.5, color: GRIS, textAlign: 'center', mb: 1 }}>
            Aucun livreur n'a pris cette course. Vous pouvez relancer la recherche.
          </Typography>
          <Plein
            color={VIOLET}
            icon={<Refresh />}
            label="Relancer la recherche"
            onClick={on.relancer}
            testId="commande-relancer"
          />
        </>
      );
      break;
    case 'nouvelle':
      content = (
        <Stack direction="row" spacing={1.5}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<Close />}
            onClick={on.refuser}
            data-testid="commande-refuser"
            sx={{ color: ROUGE, borderColor: ROUGE }}
          >
            Refuser
          </Button>
          <Plein color={VIOLET} icon={<Check />} label="Accepter" onClick={on.accepter} testId="commande-accepter" />
        </Stack>
      );
      break;
    case 'demarrer':
      content = (
        <Plein
          color={VIOLET}
          icon={<PlayArrow />}
          label="Démarrer préparation"
          onClick={on.demarrer}
          testId="commande-demarrer"
        />
      );
      break;
    case 'prete':
      content = (
        <Plein color={VERT} icon={<DoneAll />} label="Commande prête" onClick={on.prete} testId="commande-prete" />
      );
      break;
    case 'remise':
      content = (
        <Plein
          color={VERT}
          icon={<LocalShipping />}
          label="Remise livreur"
          onClick={on.remise}
          testId="commande-remise"
        />
      );
      break;
  }
  return <Box sx={{ px: 2, py: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>{content}</Box>;
}
