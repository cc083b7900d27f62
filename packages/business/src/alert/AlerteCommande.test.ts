/*
 * Runs the repeating order sound against a fake sound platform and fake timers, so that seconds of
 * repetition pass instantly and each play, stop and release can be counted. The cases follow one
 * repetition from start to natural end, then interrupt it at its awaits: during the first play,
 * between a tick's stop and its play, and midway. The rest cover failing audio and the final
 * release. Advancing time asynchronously also lets pending promises settle; the one synchronous
 * advance avoids that on purpose.
 */
import { resetCore, type FakeSoundFactory } from '@zorvo/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlerteCommande, SON_NOUVELLE_COMMANDE } from './AlerteCommande';

let sound: FakeSoundFactory;

beforeEach(() => {
  vi.useFakeTimers();
  sound = resetCore().sound;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, because the fake is replaced before each test. Refused plays count too, as the
 * failing-audio case shows.
 */
const plays = () => sound.plays.length;

describe('AlerteCommande', () => {
  it('plays at once, then every 2 s, 12 plays in all, and stops itself at 24 s', async () => {
    const alerte = new AlerteCommande();
    // The player is created on first use, not by the constructor.
    expect(sound.players).toHaveLength(0);
    await alerte.declencher();
    expect(plays()).toBe(1);
    expect(sound.log).toEqual(['stop', 'volume 1', 'play']);

    await vi.advanceTimersByTimeAsync(1999);
    expect(plays()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(plays()).toBe(2);
    // Now at 22 s: plays at 0, 2, 4 and so on up to 22 make 12, and the repetition still counts as
    // running.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(plays()).toBe(12);
    expect(alerte.enCours).toBe(true);

    // The tick at 24 s brings the count to 12, which is no longer below the limit, so it stops the
    // alert instead of playing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(plays()).toBe(12);
    expect(alerte.enCours).toBe(false);
    expect(alerte.compte).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(sound.players).toHaveLength(1);
    expect(new Set(sound.plays)).toEqual(new Set([SON_NOUVELLE_COMMANDE]));
  });

  it('a second declencher during the first play gives one repetition of 12 plays', async () => {
    const alerte = new AlerteCommande();
    sound.holdPlays = true;
    const first = alerte.declencher();
    // Advancing by zero only settles promises, which takes the first call past stop and volume
    // into its held play.
    await vi.advanceTimersByTimeAsync(0);
    // The running flag is raised before the first await, so this call returns at once; a second
    // interval would double the plays.
    const second = alerte.declencher();
    sound.holdPlays = false;
    sound.finishPlays();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(plays()).toBe(12);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arreter during the first play cancels the repetition: no further play, no timer', async () => {
    const alerte = new AlerteCommande();
    sound.holdPlays = true;
    const started = alerte.declencher();
    await vi.advanceTimersByTimeAsync(0);
    // The stop raises the counter that declencher compares after its first play, so it returns
    // without setting an interval.
    await alerte.arreter();
    sound.finishPlays();
    await started;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(plays()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(alerte.enCours).toBe(false);
  });

  it('arreter between the stop and the play of a tick keeps that play from starting', async () => {
    const alerte = new AlerteCommande();
    await alerte.declencher();
    // the tick's play begins with an awaited stop; arreter lands in that gap
    vi.advanceTimersByTime(2000);
    // The synchronous advance fired the tick but left its play waiting on stop; once resumed, it
    // finds the counter changed and gives up.
    await alerte.arreter();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(plays()).toBe(1);
  });

  it('arreter mid-repetition silences the player and ends it; a new declencher starts 12 plays afresh', async () => {
    const alerte = new AlerteCommande();
    await alerte.declencher();
    await vi.advanceTimersByTimeAsync(6000);
    expect(plays()).toBe(4);
    const stopsBefore = sound.players[0]!.stops;
    await alerte.arreter();
    expect(sound.players[0]!.stops).toBe(stopsBefore + 1);
    expect(alerte.compte).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(plays()).toBe(4);

    await alerte.declencher();
    await vi.advanceTimersByTimeAsync(30_000);
    // 4 plays before the stop plus a full 12 make 16, so the count restarted from zero.
    expect(plays()).toBe(16);
  });

  it('after a repetition ran to its end, declencher starts a new one of 12 plays', async () => {
    const alerte = new AlerteCommande();
    await alerte.declencher();
    // The full 24 s matter: at 22 s the alert is still running and a new declencher would be
    // ignored.
    await vi.advanceTimersByTimeAsync(24_000);
    await alerte.declencher();
    await vi.advanceTimersByTimeAsync(24_000);
    expect(plays()).toBe(24);
  });

  it('ticks do not wait for the play before them', async () => {
    const alerte = new AlerteCommande();
    await alerte.declencher();
    sound.holdPlays = true; // every later play stays under way
    await vi.advanceTimersByTimeAsync(6000);
    // The first play plus the ticks at 2, 4 and 6 s; had ticks waited for a held play, the count
    // would stay at 2.
    expect(plays()).toBe(4);
    sound.finishPlays();
  });

  it('a refused play or a missing asset changes nothing: the repetition runs to its end, nothing raises', async () => {
    sound.rejectPlays = true;
    const alerte = new AlerteCommande();
    await expect(alerte.declencher()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(22_000);
    expect(plays()).toBe(12);
    expect(alerte.enCours).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(alerte.enCours).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Now the stop that opens each play fails as well, and so does the one in arreter; both are
    // swallowed.
    sound.rejectStops = true;
    await alerte.declencher();
    await expect(alerte.arreter()).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arreter before any play makes no player', async () => {
    const alerte = new AlerteCommande();
    await alerte.arreter();
    await alerte.liberer();
    expect(sound.players).toHaveLength(0);
  });

  it('liberer stops, releases the player, and is final', async () => {
    // A failing release must not surface either: liberer still resolves.
    sound.rejectReleases = true;
    const alerte = new AlerteCommande();
    await alerte.declencher();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(alerte.liberer()).resolves.toBeUndefined();
    expect(sound.players[0]!.released).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    await alerte.declencher();
    await alerte.jouerUneFois();
    await vi.advanceTimersByTimeAsync(10_000);
    // One play at the start and one at 2 s; after the release neither call adds a play or creates
    // another player.
    expect(plays()).toBe(2);
    expect(sound.players).toHaveLength(1);
  });

  it('is made with a repeat limit of 12, its own browser companion and the sound flag set', () => {
    const alerte = new AlerteCommande();
    expect(alerte.limite).toBe(12);
    expect(alerte.son).toBe(true);
    // The default argument is evaluated at each construction, so no two alerts share a companion.
    expect(alerte.navigateur).not.toBe(new AlerteCommande().navigateur);
  });
});
