import type { NavigationHistory } from '../types';

interface Entry {
  state: unknown;
  address: string;
}

const fragmentOf = (address: string) => {
  const hash = address.indexOf('#');
  return hash < 0 ? '' : address.slice(hash);
};

/**
 * A page's history in memory, as a browser keeps it: entries added after the current one drop those
 * ahead; the app's moves (`go`) arrive later, on `deliver()` (or by themselves after a task, with
 * `autoDeliver`); the user's Back, Forward and typed addresses arrive at once.
 */
export class FakeHistory implements NavigationHistory {
  entries: Entry[];
  index = 0;
  /** Moves asked by the app, not arrived yet. */
  readonly pending: number[] = [];
  /** Deliver the app's moves by themselves, one task later (as a browser does). */
  autoDeliver = true;
  /** Every `go` the app asked, in order. */
  readonly moves: number[] = [];
  private readonly _pops = new Set<(state: unknown) => void>();
  private readonly _fragments = new Set<() => void>();

  constructor(address = 'http://localhost/') {
    this.entries = [{ state: null, address }];
  }

  get address() {
    return this.entries[this.index]?.address ?? '';
  }
  get state() {
    return this.entries[this.index]?.state ?? null;
  }
  get length() {
    return this.entries.length;
  }

  push(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), address: this.address }];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = { state: structuredClone(state), address: this.address };
  }
  replaceAddress(address: string) {
    this.entries[this.index] = { state: this.state, address };
  }
  go(delta: number) {
    this.moves.push(delta);
    this.pending.push(delta);
    if (this.autoDeliver) setTimeout(() => this.deliver(), 0);
  }

  /** Carries out the app's moves asked so far. */
  deliver() {
    for (const delta of this.pending.splice(0)) this._traverse(delta);
  }
  /** The browser's Back button. */
  back() {
    this._traverse(-1);
  }
  forward() {
    this._traverse(1);
  }
  /** The user types an address with another fragment into the address bar of the open page. */
  typeAddress(address: string, { popstate = true } = {}) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, address }];
    this.index++;
    if (popstate) this._pops.forEach((listener) => listener(null));
    this._fragments.forEach((listener) => listener());
  }

  onPop(listener: (state: unknown) => void) {
    this._pops.add(listener);
    return () => void this._pops.delete(listener);
  }
  onFragmentChange(listener: () => void) {
    this._fragments.add(listener);
    return () => void this._fragments.delete(listener);
  }

  private _traverse(delta: number) {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    const before = fragmentOf(this.address);
    this.index = target;
    const state = this.state;
    this._pops.forEach((listener) => listener(state));
    if (fragmentOf(this.address) !== before) this._fragments.forEach((listener) => listener());
  }
}
