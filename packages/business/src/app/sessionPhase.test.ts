/*
 * Drives SessionPhase with a hand-made session, so that opens, renewals and clears can be replayed
 * without storage or network. Each test changes the token, then compares the two counters: epoch
 * moves on both an open and an end, ends on an end alone.
 */
import { Observable } from '@zorvo/core/observable';
import { describe, expect, it } from 'vitest';
import { SessionPhase } from './sessionPhase';

function fakeSession(token: string | null) {
  const session = { currentToken: token, generation: new Observable(0) };
  const open = (t: string) => {
    // The token changes before generation is raised, because subscribers read currentToken as they
    // are notified.
    session.currentToken = t;
    session.generation.value++;
  };
  const clear = () => {
    session.currentToken = null;
    session.generation.value++;
  };
  return { session, open, clear };
}

describe('SessionPhase', () => {
  it('moves on an open and on an end, never on a renewal of the same session', () => {
    const { session, open, clear } = fakeSession(null);
    const phase = new SessionPhase(session);
    phase.start();
    open('a1');
    expect([phase.epoch.value, phase.ends.value]).toEqual([1, 0]);
    open('a2');
    open('a3');
    expect([phase.epoch.value, phase.ends.value]).toEqual([1, 0]);
    clear();
    expect([phase.epoch.value, phase.ends.value]).toEqual([2, 1]);
  });

  it('ignores a clear while already signed out (a restore that finds nothing)', () => {
    const { session, clear } = fakeSession(null);
    const phase = new SessionPhase(session);
    phase.start();
    clear();
    expect([phase.epoch.value, phase.ends.value]).toEqual([0, 0]);
  });

  it('catches up at start with a change made before it began following, and stops when told', () => {
    const { session, open, clear } = fakeSession('a1');
    const phase = new SessionPhase(session);
    // Set without raising generation, so only the check start makes by itself can notice it.
    session.currentToken = null;
    const stop = phase.start();
    expect([phase.epoch.value, phase.ends.value]).toEqual([1, 1]);
    stop();
    open('a2');
    clear();
    // Still following, the open and the clear would have brought epoch to 3.
    expect(phase.epoch.value).toBe(1);
  });
});
