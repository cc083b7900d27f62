// The new-order chime, made here rather than taken from anywhere: two bell-like notes
// (a fifth apart) with soft overtones and a quick decay, as 16-bit mono PCM in a WAV file.

export const CHIME_RATE = 22_050;

interface Note {
  startS: number;
  hz: number;
  lengthS: number;
}

const NOTES: Note[] = [
  { startS: 0, hz: 987.77, lengthS: 0.55 }, // B5
  { startS: 0.16, hz: 1318.51, lengthS: 0.7 }, // E6
];

function sample(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.startS;
    if (local < 0 || local > note.lengthS) continue;
    const attack = Math.min(1, local / 0.004);
    const decay = Math.exp(-local * 6.5);
    // fade the tail to zero so the note never ends on a click
    const tail = Math.min(1, (note.lengthS - local) / 0.03);
    const tone =
      Math.sin(2 * Math.PI * note.hz * local) +
      0.35 * Math.sin(2 * Math.PI * note.hz * 2 * local) +
      0.12 * Math.sin(2 * Math.PI * note.hz * 3.01 * local);
    value += attack * decay * tail * tone;
  }
  return value * 0.42;
}

/** The chime as the bytes of a WAV file. */
export function chimeWav(rate = CHIME_RATE): Uint8Array {
  const lengthS = Math.max(...NOTES.map((n) => n.startS + n.lengthS));
  const frames = Math.ceil(lengthS * rate);
  const dataBytes = frames * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < frames; i++) {
    const value = Math.max(-1, Math.min(1, sample(i / rate)));
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}
