// Provisional stand-ins for the UI kit's design components, until the kit lands on this branch.
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * Anything but a finite number (null, undefined, NaN, Infinity) counts as 0, and the rest is
 * rounded to a whole amount, so 1499.6 reads as 1500 with its separator.
 */
export function formatFcfa(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? Math.round(amount) : 0;
  // Puts a narrow no-break space wherever a multiple of three digits remains to the right; \B
  // keeps one from leading 123456. Text compared with this output needs the same U+202F character.
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202F');
  // The sign is put back after the absolute value is grouped; -0.4 rounds to -0, which is not
  // below 0, so it gets no minus.
  return `${value < 0 ? '-' : ''}${digits} FCFA`;
}

/**
 * With onTap the padding lies inside the button, so the tap area reaches the border and the hidden
 * overflow clips its ripple to the rounded corners.
 */
export function ZorvoCard({ children, padding = 14, color = '#fff', onTap }: { children: ReactNode; padding?: number; color?: string; onTap?: () => void }) {
  const inner = <Box sx={{ p: `${padding}px`, width: '100%' }}>{children}</Box>;
  return (
    <Box sx={{ bgcolor: color, border: '1px solid #E5E7EB', borderRadius: '18px', overflow: 'hidden' }}>
      {onTap ? <ButtonBase onClick={onTap} sx={{ width: '100%', textAlign: 'left' }}>{inner}</ButtonBase> : inner}
    </Box>
  );
}

/**
 * The color goes through alpha(), which parses it: pass a literal such as a hex code, not a
 * palette path.
 */
export function ZorvoNotice({ icon, color, title }: { icon: ReactNode; color: string; title: string }) {
  return (
    <Box sx={{ bgcolor: alpha(color, 0.09), border: `1px solid ${alpha(color, 0.25)}`, borderRadius: '14px', p: '12px', display: 'flex', gap: '10px', color }}>
      <Box sx={{ '& svg': { fontSize: 20 }, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ color, fontSize: 14, fontWeight: 800 }}>{title}</Typography>
    </Box>
  );
}

export function StatusPill({ label, color, pulse }: { label: string; color: string; pulse: boolean }) {
  return (
    <Box
      data-pulse={pulse ? 'on' : 'off'}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', px: '8px', py: '3px', bgcolor: alpha(color, 0.12), borderRadius: '20px' }}
    >
      <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color }} />
      <Typography component="span" sx={{ color, fontSize: 11, fontWeight: 800 }}>{label}</Typography>
    </Box>
  );
}

/**
 * Only an undefined value drops the right-hand text; an empty string still renders its element.
 */
export function InfoBanner({ icon, color, title, value, subtitle }: { icon: ReactNode; color: string; title: string; value?: string; subtitle: string }) {
  return (
    <Box sx={{ bgcolor: alpha(color, 0.13), borderRadius: '16px', px: '14px', py: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ color, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color: '#0B1220', fontSize: 14.5, fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ color: '#6B7280', fontSize: 11.5, fontWeight: 600 }}>{subtitle}</Typography>
      </Box>
      {value !== undefined && <Typography sx={{ color, fontSize: 16, fontWeight: 900 }}>{value}</Typography>}
    </Box>
  );
}
