import { Alert, Button, Dialog, Drawer, Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import { Observable, useObservable } from '../observable';

export type Close<T> = (value?: T) => void;

interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet' | 'snack';
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
  dismissible: boolean;
  durationMs?: number;
  topRadius?: number;
}

const overlays = new Observable<readonly Overlay[]>([]);
let nextId = 1;

function open<T>(
  kind: Overlay['kind'],
  render: (close: Close<T>) => ReactNode,
  options: { dismissible?: boolean; durationMs?: number; topRadius?: number } = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close: Close<unknown> = (value) => {
      if (!overlays.value.some((o) => o.id === id)) return;
      overlays.value = overlays.value.filter((o) => o.id !== id);
      resolve(value as T | undefined);
    };
    const overlay: Overlay = {
      id,
      kind,
      render: render as (close: Close<unknown>) => ReactNode,
      close,
      dismissible: options.dismissible ?? true,
      durationMs: options.durationMs,
      topRadius: options.topRadius,
    };
    // one snack bar at a time: a new one takes the place of the last
    const kept = kind === 'snack' ? overlays.value.filter((o) => o.kind !== 'snack') : overlays.value;
    overlays.value.filter((o) => !kept.includes(o)).forEach((o) => o.close());
    overlays.value = [...kept, overlay];
  });
}

/** Opens a dialog; its content gets `close`, and the promise resolves with the value given to it. */
export function showDialog<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options?: { dismissible?: boolean },
): Promise<T | undefined> {
  return open('dialog', render, options);
}

export function showBottomSheet<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options?: { dismissible?: boolean; topRadius?: number },
): Promise<T | undefined> {
  return open('sheet', render, options);
}

export interface SnackOptions {
  severity?: 'success' | 'error' | 'info' | 'warning';
  durationMs?: number;
  action?: { label: string; onClick: () => void };
}

/** Shows a short message at the bottom; resolves when it goes. */
export function showSnackBar(message: string, options: SnackOptions = {}): Promise<void> {
  return open<void>(
    'snack',
    (close) => (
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
        sx={{ width: '100%' }}
      >
        {message}
      </Alert>
    ),
    { durationMs: options.durationMs ?? 4000 },
  ).then(() => undefined);
}

/**
 * A back press on the top dialog or sheet: closes it as a tap outside would. One that must be
 * answered stays open and still takes the press. False when no dialog or sheet is open.
 */
export function dismissTopOverlay(): boolean {
  const top = overlays.value.findLast((o) => o.kind !== 'snack');
  if (!top) return false;
  if (top.dismissible) top.close();
  return true;
}

/** How many dialogs and sheets are open (snack bars are not: a step back leaves them). */
export function openOverlayCount(): number {
  return overlays.value.filter((o) => o.kind !== 'snack').length;
}

/** Calls `listener` after each opening or closing of a dialog, sheet or snack bar. */
export function onOverlaysChange(listener: () => void): () => void {
  return overlays.subscribe(() => listener());
}

/** Drops every open dialog and sheet (the screens that opened them are gone). */
export function closeAllOverlays(): void {
  overlays.value.filter((o) => o.kind !== 'snack').forEach((o) => o.close());
}

export function OverlayHost() {
  const list = useObservable(overlays);
  return (
    <>
      {list.map((o) => {
        const dismiss = () => {
          if (o.dismissible) o.close();
        };
        if (o.kind === 'dialog') {
          return (
            <Dialog key={o.id} open onClose={dismiss} fullWidth maxWidth="xs">
              {o.render(o.close)}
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
                  },
                },
              }}
            >
              {o.render(o.close)}
            </Drawer>
          );
        }
        return (
          <Snackbar
            key={o.id}
            open
            autoHideDuration={o.durationMs}
            onClose={(_, reason) => {
              if (reason !== 'clickaway') o.close();
            }}
          >
            <div style={{ width: '100%' }}>{o.render(o.close)}</div>
          </Snackbar>
        );
      })}
    </>
  );
}
