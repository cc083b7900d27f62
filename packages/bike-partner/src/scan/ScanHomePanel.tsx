/*
 * Draws the scan page's panel and turns a typed or scanned code into one call of the caller's
 * onCode. The button, the Enter key and the camera all end in run, then submit, which trims the
 * code and passes it to a single-flight sender, so one code is handled at a time. The camera path
 * first drops quick repeats of the same code. The field's text is held in state for drawing and in
 * a ref for handlers that must read it before the next render. Balance, history and their failures
 * come in as props, and retries go back out through callbacks.
 */
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Info from '@mui/icons-material/Info';
import ManageSearchRounded from '@mui/icons-material/ManageSearchRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { ZorvoColors, alpha } from '@zorvo/core/theme';
import { formatFcfa } from '@zorvo/core/numbers';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { apercuCamera } from '@zorvo/core/camera';
import { useIsTopRoute } from '@zorvo/core/navigation';
import { ErrorPanel } from '@zorvo/core/ui';

export interface ScanHistoryItem {
  title: string;
  subtitle: string;
  /** true a good outcome, false a bad one, absent neutral. */
  ok?: boolean | null;
  /**
   * Drawn at the end of the line; null, absent or empty text draws nothing.
   */
  trailing?: string | null;
}

export interface ScanPanelTexts {
  balanceCaption: string;
  codeHint: string;
  historyTitle: string;
  emptyHistory: string;
}

/** The compact camera code scanner, reporting the text of each code read. */
export function cameraScanPreview(onCode: (code: string) => void): ReactNode {
  // The line is handed to the camera view instead of being laid over it here, so that view decides
  // when it is drawn.
  return apercuCamera(onCode, true, <ScanLine />);
}

/** The aiming line across the live picture; the camera view leaves it out of its failure text. */
function ScanLine() {
  // Placed at half the height of the nearest positioned ancestor. It takes no pointer events, so a
  // tap reaches what lies under it.
  return (
    <Box
      data-testid="scan-home-line"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        height: '1.5px',
        bgcolor: ZorvoColors.partnerOrange,
        pointerEvents: 'none',
      }}
    />
  );
}

/** A load that failed before it gave anything: its text where its content would stand, and a retry. */
export interface PanelFailure {
  message: string;
  /**
   * Called by the retry button beside the message. The panel keeps the failure on screen until the
   * caller passes null.
   */
  onRetry: () => void;
}

interface Props {
  /**
   * Null, absent or only spaces gives the greeting without a name.
   */
  name?: string | null;
  /** Null while it is not known yet. */
  balance: number | null;
  /** The balance's load failed: said in its place, never a 0. */
  balanceFailure?: PanelFailure | null;
  /** The history's load failed: said in its place, never "no rental yet". */
  historyFailure?: PanelFailure | null;
  /**
   * The promise sets how long the panel stays busy. When it resolves the field is emptied; when it
   * rejects the typed code is kept and the error goes to the console. One that never settles
   * leaves the button disabled.
   */
  onCode: (code: string) => Promise<void>;
  shortcut: ReactNode;
  /**
   * Drawn in the order given; the panel neither sorts nor shortens it.
   */
  history: readonly ScanHistoryItem[];
  onRefresh: () => void;
  texts: ScanPanelTexts;
  /**
   * Called while rendering, and only when the panel is on top. The handler it receives is a new
   * function each time, so a preview should not hold on to the first one.
   */
  cameraPreview: (onCode: (code: string) => void) => ReactNode;
}

/** The same code read again within this time is ignored. */
export const REPEAT_GUARD_SECONDS = 3;

/**
 * The top of the partner dashboard: greeting and masked balance, the code card (typed or read by
 * the camera), a shortcut and the rental history. It talks to no server itself.
 */
export function ScanHomePanel({
  name,
  balance,
  balanceFailure = null,
  historyFailure = null,
  onCode,
  shortcut,
  history,
  onRefresh,
  texts,
  cameraPreview,
}: Props) {
  const [code, setCode] = useState('');
  // Starts masked each time the panel is mounted.
  const [showBalance, setShowBalance] = useState(false);
  // The last accepted reading and its time. They are refs because nothing on screen depends on
  // them and the scan handler must see a change at once, without a render.
  const lastCode = useRef<string | null>(null);
  const lastScanAt = useRef(0);
  const shown = useShown();
  // a covered panel lets the camera go, so only the page on top scans
  const onTop = useIsTopRoute();
  const codeRef = useRef(code);
  // Brought up to date at each render, so a submit reads the latest text whatever render its
  // handler comes from.
  codeRef.current = code;

  // A call made while another is still running is dropped, not queued. This is what holds back the
  // Enter key and the camera, which the disabled button does not cover.
  const sending = useSingleFlight(async (value: string) => {
    await onCode(value);
    // Reached only when the handler succeeded, as a rejection leaves at the await above. The panel
    // may have been unmounted by then, hence the check.
    if (shown.current) setCode('');
  });
  const busy = sending.busy;

  const submit = async (given?: string) => {
    // Only an absent argument falls back to the field. An empty reading stays empty and is not
    // replaced by what was typed before.
    const value = (given ?? codeRef.current).trim();
    // Awaited so that a rejection of the caller's handler travels back to run, which logs it. A
    // blank code ends here without making the panel busy.
    if (value) await sending.run(value);
  };

  // the failure of the caller's handler goes on to the runtime, as the panel reports nothing itself
  const run = (given?: string) =>
    void submit(given).catch((error: unknown) => {
      console.error(error);
    });

  const onScan = (scanned: string) => {
    const now = Date.now();
    // Whole seconds are compared: 2900 ms gives 2 and is ignored, 3000 ms gives 3 and passes. A
    // different code passes at once, and so does the first one, as the last code starts as null.
    if (scanned === lastCode.current && Math.trunc((now - lastScanAt.current) / 1000) < REPEAT_GUARD_SECONDS) return;
    lastCode.current = scanned;
    // Moved only by an accepted reading. A code held in front of the camera is therefore let
    // through again after 3 seconds, instead of being put off by each repeat. The wait counts from
    // the reading, not from the end of its handling.
    lastScanAt.current = now;
    setCode(scanned);
    // setCode shows only at the next render. Setting the ref as well means a submit from the field
    // before then sends the scanned code and not the older text.
    codeRef.current = scanned;
    // The code is passed along, so what is sent does not depend on the field's state.
    run(scanned);
  };

  // Missing and blank names both become an empty string, which is falsy, so the coloured name is
  // left out below.
  const trimmedName = name?.trim() ?? '';

  // In both places a failure comes before the data: a failed balance replaces the amount and its
  // eye button, and a failed history hides the list and the empty text. The masked balance is the
  // same string for any amount and also while it is unknown, so it gives away neither; the
  // ellipsis for an unknown balance appears only when unmasked. An outcome of null counts as
  // neutral, because the icons test for exactly true and false.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        sx={{
          bgcolor: ZorvoColors.scanDark,
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
          px: '20px',
          pt: '22px',
          pb: '26px',
        }}
      >
        <Typography
          data-testid="scan-home-hello"
          sx={{ color: ZorvoColors.white, fontSize: 24, fontWeight: 800, overflowWrap: 'anywhere' }}
        >
          {'Bonjour '}
          {trimmedName && (
            <Box component="span" sx={{ color: ZorvoColors.partnerOrange }}>
              {trimmedName}
            </Box>
          )}
        </Typography>
        {balanceFailure !== null ? (
          <Box
            data-testid="scan-home-balance-error"
            sx={{ mt: '8px', display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}
          >
            <Typography role="alert" sx={{ color: ZorvoColors.white, fontWeight: 700, overflowWrap: 'anywhere' }}>
              {balanceFailure.message}
            </Typography>
            <Button
              data-testid="scan-home-balance-retry"
              variant="outlined"
              size="small"
              onClick={balanceFailure.onRetry}
              sx={{ color: ZorvoColors.white, borderColor: alpha(ZorvoColors.white, 0.6) }}
            >
              Réessayer
            </Button>
          </Box>
        ) : (
          <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              data-testid="scan-home-balance"
              sx={{ fontSize: 24, fontWeight: 900, color: showBalance ? ZorvoColors.white : ZorvoColors.partnerOrange }}
            >
              {showBalance ? (balance === null ? '… FCFA' : formatFcfa(balance, 'spaced')) : '••••••• FCFA'}
            </Typography>
            <Tooltip title={showBalance ? 'Masquer le solde' : 'Afficher le solde'}>
              <IconButton
                data-testid="scan-home-balance-toggle"
                aria-label={showBalance ? 'Masquer le solde' : 'Afficher le solde'}
                onClick={() => setShowBalance((v) => !v)}
                sx={{ color: ZorvoColors.white }}
              >
                {showBalance ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </Tooltip>
          </Box>
        )}
        <Typography sx={{ color: alpha(ZorvoColors.white, 0.6), fontSize: 12.5 }}>{texts.balanceCaption}</Typography>
      </Box>

      <Box
        sx={{
          bgcolor: ZorvoColors.white,
          borderRadius: '22px',
          boxShadow: `0 4px 12px ${alpha(ZorvoColors.black, 0.13)}`,
          mx: '10px',
          mt: '10px',
          p: '16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <TextField
            value={code}
            onChange={(event) => setCode(event.target.value)}
            onKeyDown={(event) => {
              // Called without an argument, so the text in the field is sent. Enter still gets
              // here while the button is disabled.
              if (event.key === 'Enter') run();
            }}
            placeholder={texts.codeHint}
            fullWidth
            sx={{ flex: 1, '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
            slotProps={{
              htmlInput: { 'data-testid': 'scan-home-code', enterKeyHint: 'done', 'aria-label': texts.codeHint },
            }}
          />
          <Box
            data-testid="scan-home-preview"
            sx={{
              width: 132,
              height: 132,
              flex: 'none',
              borderRadius: '20px',
              overflow: 'hidden',
              bgcolor: ZorvoColors.black,
              position: 'relative',
            }}
          >
            {onTop && cameraPreview(onScan)}
          </Box>
        </Box>
        <Button
          data-testid="scan-home-validate"
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={() => run()}
          sx={{
            mt: '14px',
            height: 52,
            borderRadius: '8px',
            bgcolor: ZorvoColors.partnerOrange,
            '&:hover': { bgcolor: ZorvoColors.partnerOrangeDeep },
            '&.Mui-disabled': { bgcolor: ZorvoColors.partnerOrange, opacity: 0.85 },
          }}
        >
          {busy ? (
            <CircularProgress size={22} thickness={2} sx={{ color: ZorvoColors.white }} />
          ) : (
            <Typography sx={{ fontSize: 18, fontWeight: 800 }}>Valider</Typography>
          )}
        </Button>
      </Box>

      <Box sx={{ mx: '10px', mt: '16px' }}>{shortcut}</Box>

      <Box sx={{ ml: '20px', mr: '12px', mt: '18px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 19, fontWeight: 800 }}>{texts.historyTitle}</Typography>
          <Tooltip title="Actualiser">
            <IconButton
              aria-label="Actualiser"
              data-testid="scan-home-refresh"
              onClick={onRefresh}
              sx={{ color: ZorvoColors.partnerOrange }}
            >
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        </Box>
        {historyFailure !== null ? (
          <ErrorPanel
            inline
            message={historyFailure.message}
            onRetry={historyFailure.onRetry}
            testId="scan-home-history-error"
            retryTestId="scan-home-history-retry"
          />
        ) : history.length === 0 ? (
          <Box sx={{ py: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
            <ManageSearchRounded sx={{ fontSize: 64, color: ZorvoColors.lavender }} />
            <Typography sx={{ fontSize: 15, textAlign: 'center' }}>{texts.emptyHistory}</Typography>
          </Box>
        ) : (
          <List disablePadding data-testid="scan-home-history" sx={{ overflowWrap: 'anywhere' }}>
            {history.map((item, index) => (
              <ListItem key={index} disableGutters data-testid="scan-history-item">
                <ListItemIcon sx={{ minWidth: 40 }}>
                  {item.ok === true ? (
                    <CheckCircle data-testid="history-ok" sx={{ color: ZorvoColors.green }} />
                  ) : item.ok === false ? (
                    <Cancel data-testid="history-bad" sx={{ color: ZorvoColors.red }} />
                  ) : (
                    <Info data-testid="history-neutral" sx={{ color: ZorvoColors.blueGrey }} />
                  )}
                </ListItemIcon>
                <ListItemText
                  sx={{ minWidth: 0 }}
                  primary={item.title}
                  secondary={item.subtitle}
                  slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                />
                {item.trailing && (
                  <Typography sx={{ fontSize: 12, ml: 1, whiteSpace: 'nowrap' }}>{item.trailing}</Typography>
                )}
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}
