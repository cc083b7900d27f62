// The drawing of dialogs, sheets and snack bars, loaded with the start-up code.
import { Alert, Button, Dialog, Drawer, Snackbar } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Observable } from '../observable/Observable';
import { useObservable } from '../observable/useObservable';
import { ZorvoColors } from '../theme/colors';
import { COLUMN_MAX_WIDTH } from '../theme/layout';
import { LongText } from '../text/LongText';
import { bottomBarHeight } from './bottomBar';
import { nameByTitle } from './overlayName';
import type { Overlay, SnackOptions } from './overlayTypes';

/** Keeps the dialog or sheet around it named by its title, as its content comes and changes. */
function NamedByTitle({ children }: { children: ReactNode }) {
  // The hidden span is a foothold inside the surface: the dialog's element is made by MUI, so it
  // is reached from the content upwards with `closest`. Without an enclosing `role="dialog"`
  // nothing is named or watched.
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const surface = marker.current?.closest<HTMLElement>('[role="dialog"]');
    if (!surface) return;
    nameByTitle(surface);
    // Attributes are not observed, so the `id` and `aria-labelledby` that `nameByTitle` writes do
    // not call it again. Text edited in place (`characterData`) and nodes added at any depth do,
    // which covers content that loads after opening.
    const observer = new MutationObserver(() => nameByTitle(surface));
    observer.observe(surface, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
  return (
    <>
      <span ref={marker} hidden />
      {children}
    </>
  );
}

/** How far the open sheets reach up from the foot of the page, by sheet. */
const sheetHeights = new Observable<ReadonlyMap<number, number>>(new Map());

function setSheetHeight(id: number, height: number | null) {
  const next = new Map(sheetHeights.value);
  if (height === null) next.delete(id);
  else next.set(id, height);
  sheetHeights.value = next;
}

/** Reports the height of the sheet it stands in, as it changes, so snack bars stand above it. */
function MeasuredSheet({ id }: { id: number }) {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const paper = marker.current?.closest<HTMLElement>('.MuiDrawer-paper');
    if (!paper) return;
    const measure = () => setSheetHeight(id, Math.ceil(paper.getBoundingClientRect().height));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(paper);
    return () => {
      observer?.disconnect();
      setSheetHeight(id, null);
    };
  }, [id]);
  return <span ref={marker} hidden />;
}

/** A success of our own is drawn on the deep green, on which white reads at 4.5:1 or more. */
function ground(options: SnackOptions) {
  // A given colour wins over the severity. With neither a colour nor a success the result is an
  // empty object, and the filled Alert keeps the colours of its severity.
  const color = options.color ?? (options.severity === 'success' ? ZorvoColors.greenDeep : undefined);
  return color ? { bgcolor: color, color: ZorvoColors.white } : {};
}

/**
 * MUI's Alert draws its own close button when `action` is undefined and `onClose` is set, so a bar
 * with an action shows that button in place of the cross.
 */
function SnackAlert({ message, options, close }: { message: string; options: SnackOptions; close: () => void }) {
  return (
    <Alert
      severity={options.severity ?? 'info'}
      variant="filled"
      onClose={() => close()}
      action={
        options.action ? (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              options.action?.onClick();
              close();
            }}
          >
            {options.action.label}
          </Button>
        ) : undefined
      }
      sx={{ width: '100%', ...ground(options) }}
    >
      <LongText text={message} />
    </Alert>
  );
}

/** Above what stands at the foot, yet never pushed out of the top of the screen by a tall sheet. */
const standAbove = (px: number) => Math.max(Math.min(px, window.innerHeight - 120), 8);

export function OverlayLayer({ list }: { list: readonly Overlay[] }) {
  // snack bars stand above the top page's bottom bar and above any open sheet, never over their
  // tabs or buttons
  const bar = useObservable(bottomBarHeight);
  const sheets = useObservable(sheetHeights);
  const above = Math.max(bar, ...sheets.values());
  return (
    <>
      {list.map((o) => {
        const dismiss = () => {
          if (o.dismissible) o.close();
        };
        if (o.kind === 'dialog') {
          return (
            <Dialog key={o.id} open onClose={dismiss} fullWidth maxWidth="xs">
              <NamedByTitle>{o.render(o.close)}</NamedByTitle>
            </Dialog>
          );
        }
        if (o.kind === 'sheet') {
          return (
            <Drawer
              key={o.id}
              anchor="bottom"
              open
              onClose={dismiss}
              slotProps={{
                paper: {
                  sx: {
                    borderTopLeftRadius: o.topRadius ?? 20,
                    borderTopRightRadius: o.topRadius ?? 20,
                    maxHeight: '90dvh',
                    // on a wide screen, no wider than the page's column, centred under it
                    width: '100%',
                    maxWidth: COLUMN_MAX_WIDTH,
                    mx: 'auto',
                  },
                },
              }}
            >
              <MeasuredSheet id={o.id} />
              <NamedByTitle>{o.render(o.close)}</NamedByTitle>
            </Drawer>
          );
        }
        return (
          <Snackbar
            key={o.id}
            open
            autoHideDuration={o.durationMs}
            sx={(theme) => ({
              bottom: standAbove(8 + above),
              [theme.breakpoints.up('sm')]: { bottom: standAbove(24 + above), maxWidth: COLUMN_MAX_WIDTH },
            })}
            onClose={(_, reason) => {
              if (reason !== 'clickaway') o.close();
            }}
          >
            <div style={{ width: '100%' }}>
              {o.snack ? (
                <SnackAlert message={o.snack.message} options={o.snack.options} close={() => o.close()} />
              ) : (
                o.render(o.close)
              )}
            </div>
          </Snackbar>
        );
      })}
    </>
  );
}
