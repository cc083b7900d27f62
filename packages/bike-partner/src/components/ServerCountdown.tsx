import { Typography, type SxProps, type Theme } from '@mui/material';
import { useEffect, useReducer } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours (not capped), minutes and seconds; "+" in front once the time is over. */
export function formatCountdown(seconds: number): string {
  const a = Math.abs(seconds);
  const text = `${two(Math.floor(a / 3600))}:${two(Math.floor((a % 3600) / 60))}:${two(a % 60)}`;
  return seconds < 0 ? `+${text}` : text;
}

interface Props {
  /** The server's remaining seconds when the answer was made. */
  remainingSeconds?: number | null;
  /** When that value was received. */
  fetchedAt: Date;
  sx?: SxProps<Theme>;
}

/** A running rental's remaining time, counted down every second from the server's value. */
export function ServerCountdown({ remainingSeconds, fetchedAt, sx }: Props) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, []);

  if (remainingSeconds === null || remainingSeconds === undefined || !Number.isFinite(remainingSeconds)) {
    return (
      <Typography component="span" sx={sx} data-testid="server-countdown">
        --:--:--
      </Typography>
    );
  }
  const elapsed = Math.trunc((Date.now() - fetchedAt.getTime()) / 1000);
  const left = Math.trunc(remainingSeconds) - elapsed;
  return (
    <Typography
      component="span"
      data-testid="server-countdown"
      sx={[
        { fontFeatureSettings: '"tnum"' },
        ...(Array.isArray(sx) ? sx : [sx]),
        left < 0 && { color: ZorvoColors.red },
      ]}
    >
      {formatCountdown(left)}
    </Typography>
  );
}
