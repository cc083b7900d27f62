/*
 * Shows the shop's status as a dot and a text, with a menu to choose another. The card keeps no
 * copy of the status: a choice goes out through onChoose, and the display changes only when the
 * parent passes a new status.
 */
import { Box, Chip, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import type { ChosenOperationalStatus } from '../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { ZorvoCard } from '@zorvo/core/ui';

/**
 * The menu entries in their order. The code is what gets sent, and it also forms the test id of
 * the entry. DEACTIVATED is left out, so it can be displayed but not chosen.
 */
const CHOICES: readonly { code: ChosenOperationalStatus; label: string }[] = [
  { code: 'OPEN', label: 'Ouvert' },
  { code: 'TEMPORARILY_CLOSED', label: 'Fermé temporairement' },
  { code: 'CLOSED', label: 'Fermé' },
];

/** DEACTIVATED and any unknown value read as closed. */
export function operationalStatusView(code: unknown): { label: string; color: string } {
  // The comparison is exact, so "open" in lower case, null or a number would fall through to
  // "Fermé".
  if (code === 'OPEN') return { label: 'Ouvert', color: ZorvoColors.green };
  if (code === 'TEMPORARILY_CLOSED') return { label: 'Fermé temporairement', color: ZorvoColors.red };
  return { label: 'Fermé', color: ZorvoColors.red };
}

interface Props {
  /**
   * Kept as unknown because the value goes straight to operationalStatusView, which accepts
   * anything.
   */
  status: unknown;
  onChoose: (code: ChosenOperationalStatus) => void;
}

export function StatusCard({ status, onChoose }: Props) {
  // One state for two purposes: the element the menu is attached to and, by being non-null, the
  // sign that the menu is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const view = operationalStatusView(status);
  return (
    <ZorvoCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          data-testid="status-dot"
          data-color={view.color}
          sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: view.color }}
        />
        <Typography data-testid="status-text" sx={{ fontSize: 16, fontWeight: 900, flex: 1 }}>
          {view.label}
        </Typography>
        <Chip label="Changer" data-testid="status-change" onClick={(event) => setAnchor(event.currentTarget)} />
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {CHOICES.map((choice) => (
            <MenuItem
              key={choice.code}
              data-testid={`status-${choice.code}`}
              onClick={() => {
                // Closes the menu first, so it is not left open while the parent sends the choice.
                // Until the parent passes the new status, the old text stays.
                setAnchor(null);
                onChoose(choice.code);
              }}
            >
              {choice.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </ZorvoCard>
  );
}
