/*
 * Runs the web sound player against a scripted audio element, so that source changes, rewinds and
 * reloads can be observed without real playback. The setup injects the element maker and a fixed
 * base address, and returns the list of elements made, so a test reaches the element behind the
 * player by its index. The player makes its element at the first play or volume change, so the
 * list stays empty until then.
 */
import { describe, expect, it } from 'vitest';
import { webSound, type AudioElement } from './web';

class FakeAudio implements AudioElement {
  src = '';
  currentTime = 0;
  volume = 1;
  paused = true;
  loads = 0;
  srcSets = 0;
  refuse: Error | null = null;
  async play() {
    if (this.refuse) throw this.refuse;
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {
    this.loads++;
  }
}

function setup() {
  const made: FakeAudio[] = [];
  const factory = webSound({
    makeAudio: () => {
      const audio = new FakeAudio();
      let src = '';
      // Turns this instance's src field into an accessor that counts each assignment, even one of
      // an equal value: a needless reload would show in srcSets.
      Object.defineProperty(audio, 'src', {
        get: () => src,
        set: (value: string) => {
          src = value;
          audio.srcSets++;
        },
      });
      made.push(audio);
      return audio;
    },
    baseUrl: () => 'https://app.example/partenaires/index.html',
  });
  return { player: factory.create(), made };
}

describe('the web sound player', () => {
  it('plays an asset from the page base, from its start, loading the file once', async () => {
    const { player, made } = setup();
    await player.play('sons/nouvelle-commande.wav');
    const audio = made[0]!;
    // Moves the position off 0, so that the second play has something to rewind.
    audio.currentTime = 1.4;
    await player.play('sons/nouvelle-commande.wav');
    expect(made).toHaveLength(1);
    expect(audio.src).toBe('https://app.example/partenaires/sons/nouvelle-commande.wav');
    expect(audio.srcSets).toBe(1);
    expect(audio.currentTime).toBe(0);
    expect(audio.paused).toBe(false);
  });

  it('stops by pausing and rewinding, and clamps the volume', async () => {
    const { player, made } = setup();
    await player.stop(); // nothing made yet: nothing to stop
    expect(made).toHaveLength(0);
    // The volume becomes min(1, max(0, 3)) = 1. This call also makes the element, which the play
    // below then reuses.
    await player.setVolume(3);
    await player.play('sons/a.wav');
    made[0]!.currentTime = 0.8;
    await player.stop();
    expect(made[0]).toMatchObject({ paused: true, currentTime: 0, volume: 1 });
    await player.setVolume(-1);
    expect(made[0]!.volume).toBe(0);
  });

  it('passes a refused play on to its caller', async () => {
    const { player, made } = setup();
    await player.setVolume(1);
    // The flag is set on the element that setVolume made, because play would otherwise make its
    // own with nothing to refuse.
    made[0]!.refuse = new Error('NotAllowedError');
    await expect(player.play('sons/a.wav')).rejects.toThrow('NotAllowedError');
  });

  it('release drops the source; a later play starts a new element', async () => {
    const { player, made } = setup();
    await player.play('sons/a.wav');
    await player.release();
    expect(made[0]).toMatchObject({ src: '', paused: true, loads: 1 });
    await player.play('sons/a.wav');
    expect(made).toHaveLength(2);
  });
});
