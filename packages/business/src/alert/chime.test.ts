// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { chimeWav, CHIME_RATE } from './chime';

// Any change to the synthesis can break these checks; they read the bytes at fixed header offsets,
// with samples starting at 44.
describe('the new-order chime', () => {
  const wav = chimeWav();
  // chimeWav fills a buffer of its own from byte 0, so offsets in this view match indexes into
  // wav.
  const view = new DataView(wav.buffer);
  const text = (at: number, length: number) => String.fromCharCode(...wav.slice(at, at + length));

  it('is a well-formed 16-bit mono PCM WAV file of under a second and a half', () => {
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(CHIME_RATE);
    expect(view.getUint16(34, true)).toBe(16);
    // Two bytes a sample: the last note starts at 0.16 s and runs 0.7 s, so about 0.86 s is
    // expected.
    const seconds = view.getUint32(40, true) / 2 / CHIME_RATE;
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(1.5);
  });

  it('is clearly audible without clipping, and ends in silence', () => {
    const samples = Array.from({ length: (wav.length - 44) / 2 }, (_, i) => view.getInt16(44 + i * 2, true));
    const peak = Math.max(...samples.map(Math.abs));
    expect(peak).toBeGreaterThan(8000);
    expect(peak).toBeLessThan(32767);
    expect(Math.abs(samples.at(-1)!)).toBeLessThan(50);
  });

  it('is the file the application ships', () => {
    // A changed chime fails here until writeChime.ts is run again to rewrite the file.
    const shipped = readFileSync(fileURLToPath(new URL('../../public/sons/nouvelle-commande.wav', import.meta.url)));
    expect(new Uint8Array(shipped)).toEqual(wav);
  });
});
