import { useEffect, type ReactNode } from 'react';
import { Observable, useObservable } from '../observable';
import { giveFocusBack, rememberOpener, watchFocus } from './focusReturn';
// part of the start-up code, so that a message shows even once the network is gone
import { OverlayLayer } from './overlayLayer';
import type { Close, Overlay, SnackOptions } from './overlayTypes';
import { endGestureHere, watchGestures } from './tapShield';

export type { Close, Overlay, SnackOptions } from './overlayTypes';

const overlays = new Observable<readonly Overlay[]>([]);
let nextId = 1;

function open<T>(
  kind: Overlay['kind'],
  render: (close: Close<T>) => ReactNode,
  options: { dismissible?: boolean; durationMs?: number; topRadius?: number; snack?: Overlay['snack'] } = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const modal = kind !== 'snack';
    if (modal) watchPage();
    const opener = modal ? rememberOpener() : null;
    const close: Close<unknown> = (value) => {
      if (!overlays.value.some((o) => o.id === id)) return;
      overlays.value = overlays.value.filter((o) => o.id !== id);
      if (modal) {
        // the tap that closed it ends here, and the focus goes back where it was
        endGestureHere();
        giveFocusBack(opener);
      }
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
      snack: options.snack,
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

/** Shows a short message at the bottom; resolves when it goes. */
export function showSnackBar(message: string, options: SnackOptions = {}): Promise<void> {
  return open<void>('snack', () => null, {
    durationMs: options.durationMs ?? 4000,
    snack: { message, options },
  }).then(() => undefined);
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

function watchPage() {
  watchGestures();
  watchFocus();
}

export function OverlayHost() {
  const list = useObservable(overlays);
  useEffect(watchPage, []);
  return <OverlayLayer list={list} />;
}
