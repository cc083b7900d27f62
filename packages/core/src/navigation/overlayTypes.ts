// What the overlay list holds, shared by the helpers that open overlays and the layer that draws them.
import type { ReactNode } from 'react';

export type Close<T> = (value?: T) => void;

export interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet' | 'snack';
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
  dismissible: boolean;
  durationMs?: number;
  topRadius?: number;
  /** A snack bar's text, drawn by the overlay layer. */
  snack?: { message: string; options: SnackOptions };
}

export interface SnackOptions {
  severity?: 'success' | 'error' | 'info' | 'warning';
  /** The bar's ground where a screen's rules fix it (a success on the brand green); else the severity's own. */
  color?: string;
  durationMs?: number;
  action?: { label: string; onClick: () => void };
}
