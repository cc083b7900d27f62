/*
 * Runs the history adapter against the window's own history, which the tests share, so entries and
 * addresses left by one test would be seen by the next. Listeners registered in a test leave their
 * removers in a common list, which is emptied after each test before the address is put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webHistory } from './web';

const stops: (() => void)[] = [];
afterEach(() => {
  // Taking the removers out with splice empties the list in the same step, so none of them runs
  // again after a later test.
  stops.splice(0).forEach((stop) => stop());
  window.history.replaceState(null, '', '/');
});

describe('the web history', () => {
  it('adds entries at the same address and reports the state of the entry Back arrives at', async () => {
    const history = webHistory();
    window.history.replaceState(null, '', '/#devenir-partenaire');
    history.replaceState({ zorvo: 0 });
    history.push({ zorvo: 1 });
    expect(history.address).toBe(`${window.location.origin}/#devenir-partenaire`);
    expect(history.state).toEqual({ zorvo: 1 });

    // The listener goes in before go(-1), because the browser moves asynchronously and announces
    // the arrival only through popstate.
    const arrived = new Promise<unknown>((resolve) => stops.push(history.onPop(resolve)));
    history.go(-1);
    await expect(arrived).resolves.toEqual({ zorvo: 0 });
  });

  it('shows another address in the entry without losing its state', () => {
    const history = webHistory();
    history.replaceState({ zorvo: 0 });
    history.replaceAddress('/?x=1');
    expect(history.address).toBe(`${window.location.origin}/?x=1`);
    expect(history.state).toEqual({ zorvo: 0 });
  });

  it('tells a new fragment', async () => {
    const history = webHistory();
    const changed = new Promise<void>((resolve) => stops.push(history.onFragmentChange(resolve)));
    window.location.hash = '#acces/abc';
    await changed;
    expect(history.address).toContain('#acces/abc');
  });
});
