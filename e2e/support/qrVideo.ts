import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);

/** The QR matrix of a text (true = dark module), from the ZXing writer already installed with the polyfill. */
async function qrMatrix(text: string): Promise<boolean[][]> {
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      locateFile: (path: string, prefix: string) => prefix + path,
    },
  });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (!symbol || error) throw new Error(`QR impossible : ${error}`);
  const rows: boolean[][] = [];
  for (let y = 0; y < symbol.height; y++) {
    const row: boolean[] = [];
    for (let x = 0; x < symbol.width; x++) row.push(symbol.data[y * symbol.width + x] === 0);
    rows.push(row);
  }
  return rows;
}

/**
 * Writes a Y4M video (4:2:0, a few identical frames, which Chromium loops) showing the QR code
 * of `text` in black on white, centred with its quiet zone: the fake camera's feed.
 */
export async function writeQrVideo(path: string, text: string, width = 640, height = 480): Promise<void> {
  const matrix = await qrMatrix(text);
  const modules = matrix.length + 8;
  const scale = Math.floor(Math.min(width, height) / modules);
  const left = Math.floor((width - matrix.length * scale) / 2);
  const top = Math.floor((height - matrix.length * scale) / 2);

  const luma = Buffer.alloc(width * height, 235);
  matrix.forEach((row, my) =>
    row.forEach((dark, mx) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++)
        luma.fill(
          16,
          (top + my * scale + y) * width + left + mx * scale,
          (top + my * scale + y) * width + left + (mx + 1) * scale,
        );
    }),
  );
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}
