// The drawing of dialogs, sheets and snack bars, loaded with the start-up code.
import { Alert, Button, Dialog, Drawer, Snackbar } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useObservable } from '../observable/useObservable';
import { ZorvoColors } from '../theme/colors';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import { LongText } from '../ui/LongText';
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

/**
 * Every overlay in the list is drawn with `open` set: closing one takes it out of the list and so
 * unmounts it. The `id` keys keep the state of the others when one between them goes.
 */
export function OverlayLayer({ list }: { list: readonly Overlay[] }) {
  // snack bars stand above the top page's bottom bar, never over its tabs or buttons
  const above = useObservable(bottomBarHeight);
  return (
    <>
      {list.map((o) => {
        // Escape and a tap outside end here, and do nothing on an overlay that must be answered.
        // Its content still closes it, since `render` gets `o.close` directly.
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
        // The radius falls back with `??`, so a `topRadius` of 0 is kept and gives square corners.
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
              <NamedByTitle>{o.render(o.close)}</NamedByTitle>
            </Drawer>
          );
        }
        // The bar's height is added to a fixed gap: with `above` at 56 it stands at 64 px, and at
        // 80 px from the `sm` breakpoint up.
        return (
          <Snackbar
            key={o.id}
            open
            autoHideDuration={o.durationMs}
            sx={(theme) => ({
              bottom: 8 + above,
              [theme.breakpoints.up('sm')]: { bottom: 24 + above, maxWidth: COLUMN_MAX_WIDTH },
            })}
            onClose={(_, reason) => {
              // A click elsewhere on the page leaves the message up; the end of `autoHideDuration`
              // or Escape closes it, which also resolves the promise of `showSnackBar`.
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
