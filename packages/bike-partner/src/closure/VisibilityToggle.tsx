import { FormControlLabel, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { useShown } from '@zorvo/core/hooks';
import { showSnackBar } from '@zorvo/core/navigation';
import type { BpApi } from '../api';
import { showBpError } from '../components/showBpError';
import { isUnknownOutcome } from '../components/unknownOutcome';

interface Props {
  kind: string;
  targetId: string;
  /** Whether customers see the space now, as the caller knows it. */
  active: boolean;
  api: BpApi;
  /** Called once the server accepted a change, or may have: the caller reads the state again. */
  onChanged: () => void | Promise<unknown>;
}

export const VISIBLE_AGAIN = 'Réactivé : de nouveau visible.';
export const HIDDEN_NOW = 'Désactivé : plus affiché dans ZORVO.';
export const VISIBILITY_MAYBE_CHANGED =
  "Sans réponse du serveur : le changement a peut-être été fait. L'interrupteur montre l'état du serveur.";

/** Hides a space from customers or shows it again; the switch moves only once the server agrees. */
export function VisibilityToggle({ kind, targetId, active, api, onChanged }: Props) {
  const [on, setOn] = useState(active);
  const [known, setKnown] = useState(active);
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  // a new position from the caller wins over the switch's own
  if (active !== known) {
    setKnown(active);
    setOn(active);
  }

  const set = async (next: boolean) => {
    setBusy(true);
    try {
      await api.setVisibility(kind, targetId, next);
      if (shown.current) setOn(next);
      void showSnackBar(next ? VISIBLE_AGAIN : HIDDEN_NOW, { severity: 'success' });
      void onChanged();
    } catch (error) {
      if (isUnknownOutcome(error)) {
        // the switch follows the position the server reports, before it can be turned again
        void showSnackBar(VISIBILITY_MAYBE_CHANGED, { severity: 'warning', durationMs: 8000 });
        await onChanged();
      } else showBpError(error);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, width: '100%', justifyContent: 'space-between', alignItems: 'center' }}
      control={
        <Switch
          checked={on}
          disabled={busy}
          onChange={(_, checked) => void set(checked)}
          slotProps={{ input: { 'data-testid': `visibility-${kind}` } as Record<string, string> }}
        />
      }
      label={
        <span>
          <Typography component="span" sx={{ fontWeight: 800, display: 'block' }}>
            Visible dans ZORVO
          </Typography>
          <Typography component="span" variant="body2" color="text.secondary" sx={{ display: 'block' }}>
            {on ? 'Affiché aux clients.' : 'Désactivé : plus affiché ni commandable.'}
          </Typography>
        </span>
      }
    />
  );
}
