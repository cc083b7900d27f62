/*
 * Draws the buttons an order offers at its current stage and leaves their effect to the caller.
 * The bar value selects one branch, the branch wires its buttons to the matching handlers, and a
 * common padded box wraps the result. No state is kept and no request is sent here, so a press
 * only calls a handler, and a different bar appears once the caller passes another value.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DoneAll from '@mui/icons-material/DoneAll';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Stack, Typography } from '@mui/material';
import { ZorvoColors } from '@zorvo/core/theme';
import type { ReactNode } from 'react';
import type { ActionBar } from '../../../api';

/**
 * All six are required whatever the stage, although a bar uses one of them, or two for a new
 * order. They take no arguments, so the caller must already have bound them to the right order.
 */
export interface Handlers {
  relancer: () => void;
  refuser: () => void;
  accepter: () => void;
  demarrer: () => void;
  prete: () => void;
  remise: () => void;
}

/**
 * Repeats its colour for the hover state, because a contained MUI button would otherwise switch to
 * the theme's own hover colour.
 */
function FilledButton({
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
  // Returns before the padded box is built, so a finished order leaves no empty band.
  if (bar === null) return null;
  let content: ReactNode;
  // A value added to `ActionBar` needs its own case here: `ReactNode` admits undefined, so the
  // compiler does not ask for it.
  switch (bar) {
    case 'relancer':
      content = (
        <>
          <Typography sx={{ fontSize: 12.5, color: ZorvoColors.grey, textAlign: 'center', mb: 1 }}>
            Aucun livreur n'a pris cette course. Vous pouvez relancer la recherche.
          </Typography>
          <FilledButton
            color={ZorvoColors.violet}
            icon={<Refresh />}
            label="Relancer la recherche"
            onClick={on.relancer}
            testId="commande-relancer"
          />
        </>
      );
      break;
    // The one bar with two choices. Both buttons are full width inside a row, so they share it,
    // and the refusal is outlined in red while the acceptance is filled.
    case 'nouvelle':
      content = (
        <Stack direction="row" spacing={1.5}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<Close />}
            onClick={on.refuser}
            data-testid="commande-refuser"
            sx={{ color: ZorvoColors.red, borderColor: ZorvoColors.red }}
          >
            Refuser
          </Button>
          <FilledButton
            color={ZorvoColors.violet}
            icon={<Check />}
            label="Accepter"
            onClick={on.accepter}
            testId="commande-accepter"
          />
        </Stack>
      );
      break;
    case 'demarrer':
      content = (
        <FilledButton
          color={ZorvoColors.violet}
          icon={<PlayArrow />}
          label="Démarrer préparation"
          onClick={on.demarrer}
          testId="commande-demarrer"
        />
      );
      break;
    case 'prete':
      content = (
        <FilledButton
          color={ZorvoColors.green}
          icon={<DoneAll />}
          label="Commande prête"
          onClick={on.prete}
          testId="commande-prete"
        />
      );
      break;
    case 'remise':
      content = (
        <FilledButton
          color={ZorvoColors.green}
          icon={<LocalShipping />}
          label="Remise livreur"
          onClick={on.remise}
          testId="commande-remise"
        />
      );
      break;
  }
  return <Box sx={{ px: 2, py: 1.5 }}>{content}</Box>;
}
