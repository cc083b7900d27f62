import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { platform } from '../platform/registry';
import type { ScannedCode, ScannerSession } from '../platform/types';
import { EchecCamera } from './EchecCamera';
import { ZorvoColors } from '../theme';
import { alpha } from '../theme/color';

/** The text to report for one detection: the first code's, when it has one. */
export function codeOfDetection(codes: readonly ScannedCode[]): string | null {
  const text = codes[0]?.rawValue;
  return typeof text === 'string' && text !== '' ? text : null;
}

export interface ApercuCameraProps {
  onCode: (code: string) => void;
  compact?: boolean;
  /** Drawn over the live picture only (an aiming line): never over a failure's text. */
  overlay?: ReactNode;
}

type Phase = { kind: 'starting' } | { kind: 'running' } | { kind: 'failed'; error: unknown };

/**
 * The live camera code scanner, filling the box its caller gives it. Every detection whose
 * first code has a text is reported, repeats included: callers guard against repeats.
 */
export function ApercuCamera({ onCode, compact = false, overlay }: ApercuCameraProps) {
  const target = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  });

  useEffect(() => {
    const box = target.current;
    if (!box) return;
    let gone = false;
    let session: ScannerSession | null = null;
    const fail = (error: unknown) => {
      if (gone) return;
      gone = true;
      session?.stop();
      setPhase({ kind: 'failed', error });
    };
    platform()
      .scanner.start(box, {
        onDetect(codes) {
          const code = codeOfDetection(codes);
          if (!gone && code !== null) onCodeRef.current(code);
        },
        onFailure: fail,
      })
      .then((started) => {
        if (gone) {
          started.stop();
          return;
        }
        session = started;
        setPhase({ kind: 'running' });
      }, fail);
    return () => {
      gone = true;
      session?.stop();
    };
  }, []);

  if (phase.kind === 'failed') return <EchecCamera error={phase.error} compact={compact} />;
  return (
    <Box
      data-testid="scan-camera"
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: ZorvoColors.black, overflow: 'hidden' }}
    >
      <Box ref={target} sx={{ position: 'absolute', inset: 0 }} />
      {overlay}
      {phase.kind === 'starting' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress
            data-testid="scan-camera-demarrage"
            size={22}
            thickness={4}
            sx={{ color: alpha(ZorvoColors.white, 0.7) }}
          />
        </Box>
      )}
    </Box>
  );
}

/** The scanner view, to be placed in a box of the caller's size. */
export function apercuCamera(onCode: (code: string) => void, compact = false, overlay?: ReactNode): ReactElement {
  return <ApercuCamera onCode={onCode} compact={compact} overlay={overlay} />;
}
