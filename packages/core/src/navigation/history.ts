import { at, numberOr, objectOf, textOf } from '../records/records';
import { platform } from '../platform/registry';
import type { NavigationHistory } from '../platform/types';
import { handleBack, onLayersChange, openLayers } from './back';

/**
 * What the app writes into each history entry it makes: the run of entries (`base`, one per
 * address the app started from) and the entry's place in it (0: the first page, n: n layers up).
 */
interface Mark {
  base: string;
  index: number;
}

const KEY = 'zorvo';

function markOf(state: unknown): Mark | null {
  const mark = objectOf(at(state, KEY));
  const base = textOf(mark?.base);
  const index = numberOr(mark?.index, null);
  if (base === null || index === null || !Number.isInteger(index) || index < 0) return null;
  return { base, index };
}

// unique across reloads of the page, whose entries outlive the run that made them
const newBase = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export interface BrowserHistoryOptions {
  history?: NavigationHistory;
  /**
   * The page now shows an address the app did not start from (a fragment typed into the address
   * bar, or Back to the address shown before it): the app starts again from it, as a start-up.
   */
  onAddressChange?: (address: string) => void;
}

/**
 * Keeps the page's history in step with the app's layers (pages above a first page, open dialogs
 * and sheets): one entry per layer, so that the browser's Back takes one step back with the result
 * of the page's own back, and Forward never brings a popped page back. Returns the stop.
 */
export function followBrowserHistory({ history, onAddressChange }: BrowserHistoryOptions = {}): () => void {
  return new HistorySync(history ?? platform().history, onAddressChange ?? (() => {})).start();
}

class HistorySync {
  private _base = '';
  /** Where the page's history stands, as far as the app knows. */
  private _index = 0;
  /** A move of the app's own is under way: its arrival is not a press of Back or Forward. */
  private _moving = false;
  private _scheduled = false;
  private _stopped = false;

  constructor(
    private readonly _history: NavigationHistory,
    private readonly _onAddressChange: (address: string) => void,
  ) {}

  start(): () => void {
    const mark = markOf(this._history.state);
    // a reload keeps the entry it stood on: the app starts from its first page, so it goes back to it
    if (mark) {
      this._base = mark.base;
      this._index = mark.index;
    } else {
      this._startBase();
    }
    const stops = [
      this._history.onPop((state) => this._arrived(state)),
      this._history.onFragmentChange(() => this._fragmentChanged()),
      onLayersChange(() => this._schedule()),
    ];
    this._follow();
    return () => {
      this._stopped = true;
      stops.forEach((stop) => stop());
    };
  }

  private _stateFor(index: number, kept: unknown = null): unknown {
    const others = objectOf(kept) ?? {};
    return { ...others, [KEY]: { base: this._base, index } satisfies Mark };
  }

  private _startBase(): void {
    this._base = newBase();
    this._index = 0;
    this._history.replaceState(this._stateFor(0, this._history.state));
  }

  // several changes in one task (a dialog closed, then a page pushed) make one round of moves
  private _schedule(): void {
    if (this._scheduled || this._stopped) return;
    this._scheduled = true;
    queueMicrotask(() => {
      this._scheduled = false;
      if (!this._stopped) this._follow();
    });
  }

  private _follow(): void {
    if (this._moving) return;
    const layers = openLayers();
    while (this._index < layers) {
      this._index++;
      this._history.push(this._stateFor(this._index));
    }
    if (this._index > layers) {
      this._moving = true;
      this._history.go(layers - this._index);
    }
  }

  private _arrived(state: unknown): void {
    const own = this._moving;
    this._moving = false;
    const mark = markOf(state);
    if (!mark) {
      // an entry the app did not make: an address typed into the bar
      this._startBase();
      this._restartAt();
      return;
    }
    if (mark.base !== this._base) {
      // an entry of another address the page showed: the app starts again from that address
      this._base = mark.base;
      this._index = mark.index;
      this._restartAt();
      return;
    }
    const from = this._index;
    this._index = mark.index;
    // the user's Back, one step per entry; a dialog that must be answered stays, and its entry comes back
    if (!own) for (let step = mark.index; step < from; step++) if (!handleBack()) break;
    this._follow();
  }

  private _restartAt(): void {
    this._onAddressChange(this._history.address);
    this._follow();
  }

  // a browser that tells a new fragment by hashchange alone; an entry already marked was handled on popstate
  private _fragmentChanged(): void {
    if (markOf(this._history.state) === null) this._arrived(null);
  }
}
