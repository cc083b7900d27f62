import LogoutIcon from '@mui/icons-material/Logout';
import { CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useObservable } from '@zorvo/core/observable';
import type { ReactNode } from 'react';
import { loggingOut } from './logout';

export interface Props {
  onLogout: () => void;
  icon?: ReactNode;
  edge?: 'start' | 'end' | false;
  testId?: string;
}

/** The app bar's logout button: while a logout runs it is disabled and spins in place of its icon. */
export function LogoutButton({ onLogout, icon = <LogoutIcon />, edge = false, testId }: Props) {
  const busy = useObservable(loggingOut);
  return (
    <Tooltip title={busy ? 'Déconnexion en cours' : 'Déconnexion'} describeChild>
      {/* a disabled button gets no pointer events: the tooltip needs a live element around it */}
      <span>
        <IconButton
          color="inherit"
          aria-label="Déconnexion"
          aria-busy={busy}
          edge={edge}
          disabled={busy}
          data-testid={testId}
          onClick={() => onLogout()}
        >
          {busy ? <CircularProgress size={22} color="inherit" aria-label="Déconnexion en cours" /> : icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}
