/**
 * Holds a value and calls its listeners, in subscription order, when a set changes it. Subscribing
 * does not replay the current value, and the returned function ends the subscription.
 */
export type Listener<T> = (value: T) => void;

/** A value with listeners, notified synchronously when it changes (by `Object.is`). */
export class Observable<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during a notification
    // without altering this round.
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
