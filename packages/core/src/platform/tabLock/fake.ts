import type { TabLock } from '../types';
import { inProcessTabLock } from './web';

/**
 * An in-memory lock: tasks under one name run one after the other, in the order they asked.
 * Two sessions given the same instance behave as two tabs of one browser.
 */
export class FakeTabLock implements TabLock {
  private readonly _queue = inProcessTabLock();
  /** The names asked for, in order. */
  readonly requests: string[] = [];

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    this.requests.push(name);
    return this._queue.exclusive(name, task);
  }
}
