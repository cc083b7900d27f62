import { Box, Button, TextField } from '@mui/material';
import { UnreadableAnswerError, failureText } from '@zorvo/core/http';
import { useEffect, useRef, useState } from 'react';
import { ZorvoColors } from '@zorvo/core/theme';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { apercuCamera } from '@zorvo/core/camera';
import { showSnackBar, useIsTopRoute } from '@zorvo/core/navigation';
import { scannedRentalOf, type BpApi, type ScanResult } from '../api';
import { PARTNER_FAILURES } from '../components/failureTexts';
import { isUnknownOutcome } from '../components/unknownOutcome';
import { HandoverDetails } from './HandoverDetails';
import { isSigned, PAD_HEIGHT, signaturePng, type PadSize, type Point, type Stroke } from './signature';
import { SignaturePad } from './SignaturePad';
import { ErrorLine, PageScaffold } from '@zorvo/core/ui';
import type { JsonObject } from '@zorvo/core/records';

/** The same code read again by the camera within this time is not checked again. */
export const HANDOVER_REPEAT_GUARD_SECONDS = 3;

export const EMPTY_CODE_MESSAGE = 'Saisissez le code de remise du client.';
export const UNSIGNED_MESSAGE = 'Faites signer le client avant de valider.';

export const HANDOVER_NOT_STARTED = "Sans réponse du serveur : la location n'a pas démarré. Validez à nouveau.";
export const HANDOVER_MAYBE_STARTED =
  'Sans réponse du serveur : la location a peut-être démarré. Vérifiez auprès du client avant de valider à nouveau.';

/** A scan or hand-over answer that names no rental is no answer to show. */
function named(record: JsonObject): ScanResult {
  const rental = scannedRentalOf(record);
  if (rental === null) throw new UnreadableAnswerError();
  return rental;
}

interface Props {
  api: BpApi;
  /** Every caller sets it. */
  fromPartnerSpace: boolean;
  /** A customer code to check as soon as the screen shows. */
  initialCode?: string | null;
}

/** Hands a bike over: the customer's code is checked, the customer signs, the rental starts. */
export function RentalHandoverScreen({ api, initialCode }: Props) {
  const [manual, setManual] = useState(() => initialCode?.trim() ?? '');
  const [code, setCode] = useState<string | null>(null);
  const [result, setResult] = useState<ScanResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const codeRef = useRef<string | null>(null);
  const padSize = useRef<PadSize>({ width: 300, height: PAD_HEIGHT });
  const lastScan = useRef<{ code: string | null; at: number }>({ code: null, at: 0 });
  const shown = useShown();
  // a covered page lets the camera go
  const onTop = useIsTopRoute();

  // checking a code and starting the rental share one guard: a code read while either runs is dropped
  const flight = useSingleFlight((step: () => Promise<void>) => step());
  const busy = flight.busy;

  const check = async (raw: string) => {
    // the code already checked, read again by the camera, must not hold the guard a tap needs
    if (raw === codeRef.current) return;
    await flight.run(() => checkCode(raw));
  };

  const checkCode = async (raw: string) => {
    if (raw === codeRef.current) return;
    const trimmed = raw.trim();
    if (trimmed === '') {
      setError(EMPTY_CODE_MESSAGE);
      return;
    }
    setError(null);
    try {
      const answer = named(await api.scanRental(trimmed));
      if (!shown.current) return;
      codeRef.current = trimmed;
      setCode(trimmed);
      setResult(answer);
    } catch (failure) {
      if (shown.current) setError(failureText(failure, PARTNER_FAILURES));
    }
  };

  const onScan = (read: string) => {
    const now = Date.now();
    const last = lastScan.current;
    if (read === last.code && Math.trunc((now - last.at) / 1000) < HANDOVER_REPEAT_GUARD_SECONDS) return;
    lastScan.current = { code: read, at: now };
    void check(read);
  };

  const initial = useRef(manual);
  useEffect(() => {
    const first = initial.current;
    initial.current = '';
    if (first !== '') void check(first);
    // runs once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const validate = () => flight.run(() => startRental());

  const startRental = async () => {
    const checked = codeRef.current;
    if (!checked) return;
    if (!isSigned(strokes)) {
      setError(UNSIGNED_MESSAGE);
      return;
    }
    setError(null);
    let answer: ScanResult;
    try {
      const image = await signaturePng(strokes, padSize.current);
      answer = named(await api.handOverRental(checked, image));
    } catch (failure) {
      if (!shown.current) return;
      // the rental may have started without its answer: the code, checked again, says so
      const started =
        failure instanceof UnreadableAnswerError || isUnknownOutcome(failure) ? await startedRental(checked) : null;
      if (!shown.current) return;
      if (started == null) {
        if (!isUnknownOutcome(failure)) setError(failureText(failure, PARTNER_FAILURES));
        else setError(started === null ? HANDOVER_NOT_STARTED : HANDOVER_MAYBE_STARTED);
        return;
      }
      answer = started;
    }
    if (!shown.current) return;
    setResult(answer);
    void showSnackBar('Location démarrée : bonne route au client !', { severity: 'success', durationMs: 4000 });
  };

  /** The rental once started; null when it has not; undefined when the code cannot be checked. */
  const startedRental = async (checked: string): Promise<ScanResult | null | undefined> => {
    try {
      const now = named(await api.scanRental(checked));
      return now.status === 'ACTIVE' ? now : null;
    } catch {
      return undefined;
    }
  };

  const addStroke = (point: Point) => setStrokes((list) => [...list, [point]]);
  const extendStroke = (point: Point) =>
    setStrokes((list) => (list.length === 0 ? [[point]] : [...list.slice(0, -1), [...list[list.length - 1]!, point]]));

  return (
    <PageScaffold title="Remise d'une location">
      <Box data-testid="rental-handover" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {result && code !== null ? (
          <HandoverDetails
            result={result}
            busy={busy}
            onClear={() => setStrokes([])}
            onValidate={() => void validate()}
            pad={
              <SignaturePad
                strokes={strokes}
                onStart={addStroke}
                onMove={extendStroke}
                onSize={(size) => (padSize.current = size)}
              />
            }
          />
        ) : (
          <>
            <Box sx={{ height: 260, borderRadius: '16px', overflow: 'hidden', bgcolor: ZorvoColors.black }}>
              {onTop && apercuCamera(onScan)}
            </Box>
            <TextField
              label="Ou saisissez le code complet"
              value={manual}
              onChange={(event) => setManual(event.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'handover-manual' } }}
            />
            <Button variant="contained" data-testid="handover-check" disabled={busy} onClick={() => void check(manual)}>
              Vérifier le code
            </Button>
          </>
        )}
        <ErrorLine message={error} testId="handover-error" sx={{ fontWeight: 600 }} />
      </Box>
    </PageScaffold>
  );
}
