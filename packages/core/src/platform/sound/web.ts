import type { SoundFactory, SoundPlayer } from '../types';

/** The part of an HTMLAudioElement the player uses. */
export interface AudioElement {
  src: string;
  currentTime: number;
  volume: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

export interface WebSoundOptions {
  makeAudio?: () => AudioElement;
  /** The address assets are found under (the page's base address). */
  baseUrl?: () => string;
}

class WebSoundPlayer implements SoundPlayer {
  private _audio: AudioElement | null = null;

  constructor(
    private readonly _makeAudio: () => AudioElement,
    private readonly _baseUrl: () => string,
  ) {}

  async play(asset: string): Promise<void> {
    const audio = (this._audio ??= this._makeAudio());
    const src = new URL(asset, this._baseUrl()).href;
    // setting the same source again would reload the file for nothing
    if (audio.src !== src) audio.src = src;
    audio.currentTime = 0;
    await audio.play();
  }

  async stop(): Promise<void> {
    const audio = this._audio;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  }

  async setVolume(volume: number): Promise<void> {
    const audio = (this._audio ??= this._makeAudio());
    audio.volume = Math.min(1, Math.max(0, volume));
  }

  async release(): Promise<void> {
    const audio = this._audio;
    this._audio = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

/** Sound through HTMLAudioElement: in a browser and in the Android web view alike. */
export function webSound(options: WebSoundOptions = {}): SoundFactory {
  const makeAudio = options.makeAudio ?? (() => new Audio());
  const baseUrl = options.baseUrl ?? (() => document.baseURI);
  return { create: () => new WebSoundPlayer(makeAudio, baseUrl) };
}
