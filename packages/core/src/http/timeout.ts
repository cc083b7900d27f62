import { TRANSPORT_TEXTS } from './failures';

/** A wait given up; a TypeError, as fetch fails when no answer comes, so callers treat both alike. */
export class TimeoutError extends TypeError {
  constructor(readonly limitMs: number) {
    super(TRANSPORT_TEXTS.timeLimit(limitMs));
    this.name = 'TimeoutError';
  }
}

/** Gives up waiting after limitMs; the underlying work is not cancelled. */
export function withTimeout<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
