/*
 * Renders a short label on a rounded tint, after a dot that can pulse. One colour serves the whole
 * pill: in full for the dot and the text, at 12% for the background. When room is short the label
 * is cut with an ellipsis and the dot keeps its 7 px.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { alpha } from '../theme/color';

export interface StatusPillProps {
  label: string;
  /**
   * Must be a form that `alpha` accepts, not just any CSS colour.
   */
  color: string;
  /**
   * When off, the dot stays at full opacity; the value is also readable on its `data-pulsing`
   * attribute.
   */
  pulse: boolean;
}

// 1400 ms each way, so a bright-dim-bright cycle takes 2800 ms; only the dot repaints.
const breathe = keyframes`
  from { opacity: 0.55; }
  to { opacity: 1; }
`;

/**
 * `alternate` plays every second pass backwards; without it the dot would jump from 1 to 0.55 at
 * each restart.
 */
export const STATUS_PILL_PULSE = `${breathe} 1400ms linear infinite alternate`;

/** A tinted pill with a dot that breathes while `pulse` is on. */
export function StatusPill({ label, color, pulse }: StatusPillProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        minWidth: 0,
        px: '8px',
        py: '3px',
        bgcolor: alpha(color, 0.12),
        borderRadius: '20px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="span"
        aria-hidden
        data-part="dot"
        data-pulsing={pulse}
        sx={{
          width: '7px',
          height: '7px',
          borderRadius: '50%',
          bgcolor: color,
          flex: 'none',
          opacity: 1,
          animation: pulse ? STATUS_PILL_PULSE : 'none',
        }}
      />
      <Box
        component="span"
        sx={{
          ml: '6px',
          minWidth: 0,
          color,
          fontSize: '11px',
          fontWeight: 800,
          letterSpacing: '0.2px',
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
